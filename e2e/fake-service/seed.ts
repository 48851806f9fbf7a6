// Seed data of the fake service. `default` is what the browser tests start from; `demo` is
// what `npm run demo` shows: the same centre with more history (seed_data.ts).

import { financeTables } from './seed_finance';
import { withLearningData, type LearningTables } from './seed_data';

export type Role = 'TEACHER' | 'STUDENT' | 'SUPERADMIN';

export interface SeedUser {
  id: string;
  role: Role | string;
  tenantId: string | null;
  firstName: string;
  lastName: string;
  phone?: string;
  email?: string;
  /** Plain text: this is test equipment. Never sent in an answer, never printed. */
  password: string;
}

export interface Tenant {
  id: string;
  name: string;
  [key: string]: unknown;
}

export interface Device {
  userId: string;
  deviceId: string;
  platform: string;
  fcmToken: string;
  registeredAt: string;
}

export interface BaseTables {
  tenants: Tenant[];
  users: SeedUser[];
  devices: Device[];
}

/** The in-memory data. Tests may change it freely; later modules add their own tables. */
export interface Db extends BaseTables, LearningTables {
  [table: string]: unknown[];
}

export type SeedName = 'default' | 'demo';

function baseSeed(): BaseTables {
  return {
    tenants: [{ id: 't1', name: 'Quillora Learning Centre' }],
    users: [
      {
        id: 'u-teacher',
        role: 'TEACHER',
        tenantId: 't1',
        firstName: 'Aziza',
        lastName: 'Karimova',
        phone: '+998901111111',
        email: 'aziza@example.org',
        password: 'teacher123',
      },
      {
        id: 'u-student',
        role: 'STUDENT',
        tenantId: 't1',
        firstName: 'Bekzod',
        lastName: 'Tursunov',
        phone: '+998902222222',
        password: 'student123',
      },
      {
        id: 'u-admin',
        role: 'SUPERADMIN',
        tenantId: null,
        firstName: 'Olim',
        lastName: 'Admin',
        phone: '+998903333333',
        password: 'admin123',
      },
    ],
    devices: [],
  };
}

/** A fresh copy of the named seed (never shared between calls), its times placed around `now`. */
export function makeSeed(name: SeedName, now: Date = new Date()): Db {
  return { ...withLearningData(baseSeed(), { rich: name === 'demo', now }), ...financeTables(now) };
}

/** The demo accounts as `npm run demo` prints them. */
export const demoAccounts = [
  { role: 'teacher', phone: '+998901111111', password: 'teacher123' },
  { role: 'student', phone: '+998902222222', password: 'student123' },
  { role: 'operator', phone: '+998903333333', password: 'admin123' },
] as const;
