// How the finance page reads its money records and builds the bodies of what it records;
// every field of a record may be missing or of the wrong kind.
import { PALETTE } from '@/shared/utils/palette';
import { obj, str, type Json } from '@/shared/utils/readers';

export const PAYMENT_METHODS = ['cash', 'card', 'click', 'payme'] as const;
export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

export const PLAN_TYPES = ['PACKAGE', 'MONTHLY', 'COURSE'] as const;
export type PlanType = (typeof PLAN_TYPES)[number];

/** The lessons a new package plan starts with. */
export const DEFAULT_PLAN_LESSONS = '12';

/** How many payments the history shows; later ones are not listed. */
export const HISTORY_LIMIT = 20;

/** "firstName lastName" of a record's "student", trimmed; "" without one. */
export function personName(person: unknown): string {
  return `${str(person, 'firstName')} ${str(person, 'lastName')}`.trim();
}

export function studentName(record: unknown): string {
  return personName(obj(record, 'student'));
}

export interface StatusLook {
  color: string;
  icon: 'check-circle' | 'schedule';
}

/** "PAID" green with a check mark, "PENDING" orange with a clock, anything else red. */
export function paymentStatusLook(status: unknown): StatusLook {
  if (status === 'PAID') return { color: PALETTE.green, icon: 'check-circle' };
  if (status === 'PENDING') return { color: PALETTE.orange, icon: 'schedule' };
  return { color: PALETTE.red, icon: 'schedule' };
}

/** The labels of the method choice; the two payment services keep their own names. */
export function methodLabel(method: PaymentMethod, s: { cash: string; card: string }): string {
  switch (method) {
    case 'cash':
      return s.cash;
    case 'card':
      return s.card;
    case 'click':
      return 'Click';
    case 'payme':
      return 'Payme';
  }
}

export function planTypeLabel(type: PlanType, s: { package: string; monthly: string; course: string }): string {
  if (type === 'PACKAGE') return s.package;
  if (type === 'MONTHLY') return s.monthly;
  return s.course;
}

/**
 * A whole decimal number as typed: blanks around it and one leading sign are accepted,
 * nothing else ("1 500", "1.5", "12a" and "" read as null).
 */
export function readWholeNumber(text: string): number | null {
  const m = /^\s*([+-]?)(\d+)\s*$/.exec(text);
  if (!m) return null;
  const n = Number(m[2]);
  if (!Number.isSafeInteger(n)) return null;
  return m[1] === '-' && n !== 0 ? -n : n;
}

export interface PaymentInput {
  studentId: string;
  amount: string;
  method: PaymentMethod;
  note: string;
}

/**
 * The body of POST "/payments", keys in the service's order; null when the amount is no
 * whole number above 0 (then nothing is sent).
 */
export function paymentBody(input: PaymentInput): Json | null {
  const amount = readWholeNumber(input.amount);
  if (amount === null || amount < 1) return null;
  const body: Json = { studentId: input.studentId, amount, method: input.method };
  const note = input.note.trim();
  if (note !== '') body.note = note;
  return body;
}

export interface PlanInput {
  type: PlanType;
  amount: string;
  name: string;
  lessons: string;
}

/**
 * The body of POST "/payment-plans", all four keys always present; the amount goes as typed
 * (zero and negatives too), and only a package carries its lessons. Null when the amount
 * is no whole number.
 */
export function planBody(input: PlanInput): Json | null {
  const amount = readWholeNumber(input.amount);
  if (amount === null) return null;
  const name = input.name.trim();
  return {
    type: input.type,
    amount,
    name: name === '' ? null : name,
    lessons: input.type === 'PACKAGE' ? readWholeNumber(input.lessons) : null,
  };
}
