// What the teacher's view of a student and the motivation screens read: each student's
// points, streak, achievements, attendance counts and balances. The balances change with
// payments, so they live in the service's data (made on first use, gone at a reset); the
// rest is fixed.

import type { Db } from './seed';

export interface ProfileSeed {
  totalXp: number;
  streakDays: number;
  achievements: string[];
  present: number;
  late: number;
  absent: number;
  excused: number;
}

export interface BalanceRow {
  id: string;
  tenantId: string;
  studentId: string;
  groupId: string | null;
  remainingLessons: number;
}

/** Levels by the points they start at, lowest first. */
export const LEVELS: readonly { name: string; from: number }[] = [
  { name: 'Beginner', from: 0 },
  { name: 'Bronze', from: 100 },
  { name: 'Silver', from: 500 },
  { name: 'Gold', from: 1500 },
  { name: 'Master', from: 3000 },
];

/** One lesson's price: a payment buys its amount's worth of whole lessons. */
export const LESSON_PRICE = 50_000;

const seed = (totalXp: number, streakDays: number, achievements: string[], present: number, late: number, absent: number, excused: number): ProfileSeed => ({
  totalXp,
  streakDays,
  achievements,
  present,
  late,
  absent,
  excused,
});

export const PROFILE_SEED: Record<string, ProfileSeed> = {
  'u-student': seed(1250, 6, ['Birinchi qadam', '7 kunlik seriya', 'A’lochi'], 7, 1, 1, 0),
  'u-st-dilnoza': seed(1820, 12, ['Birinchi qadam', '7 kunlik seriya', 'Sertifikat'], 9, 0, 0, 1),
  'u-st-jasur': seed(430, 0, ['Birinchi qadam'], 4, 2, 3, 0),
  'u-st-madina': seed(960, 2, [], 8, 0, 2, 0),
  // a student who has not started: no points, no lessons counted
  'u-st-sardor': seed(0, 0, [], 0, 0, 0, 0),
  'u-st-nilufar': seed(2400, 21, ['Birinchi qadam', 'Matematik'], 10, 0, 0, 0),
  'u-st-shahzod': seed(150, 1, [], 3, 1, 4, 1),
  'u-st-kamola': seed(3100, 30, ['Birinchi qadam', '30 kunlik seriya', 'Usta'], 12, 0, 0, 0),
  'u-st-timur': seed(700, 4, ['IELTS'], 5, 0, 0, 0),
  'u-st-anastasiya': seed(520, 0, [], 4, 1, 0, 0),
};

const BALANCE_SEED: [string, string | null, number][] = [
  ['u-student', 'grp-english-a1', 6],
  ['u-student', 'grp-math-dtm', 1],
  ['u-st-dilnoza', 'grp-english-a1', 8],
  ['u-st-jasur', 'grp-english-a1', 0],
  ['u-st-madina', 'grp-english-a1', 2],
  ['u-st-nilufar', 'grp-math-dtm', 12],
  ['u-st-shahzod', 'grp-math-dtm', 0],
  ['u-st-kamola', 'grp-math-dtm', 4],
  ['u-st-timur', 'grp-ielts', 3],
  // Sardor and Anastasiya have paid for nothing yet: an empty balance
];

/** The balance rows of the service's data, made from the seed on first use. */
export function balanceRows(db: Db): BalanceRow[] {
  if (!Array.isArray(db.studentBalances)) {
    db.studentBalances = BALANCE_SEED.map(([studentId, groupId, remainingLessons]) => ({
      id: `bal-${studentId.slice(2)}-${groupId ?? 'none'}`,
      tenantId: 't1',
      studentId,
      groupId,
      remainingLessons,
    }));
  }
  return db.studentBalances as BalanceRow[];
}

/** "OK" from 3 lessons left, "LOW" for 1 or 2, "DEBT" for none. */
export function balanceStatus(remainingLessons: number): string {
  if (remainingLessons >= 3) return 'OK';
  if (remainingLessons > 0) return 'LOW';
  return 'DEBT';
}

/** The level a number of points reaches, and the next one with the points still missing. */
export function levelOf(totalXp: number): { level: string; nextLevel: { name: string; xpNeeded: number } | null } {
  let index = 0;
  LEVELS.forEach((level, i) => {
    if (totalXp >= level.from) index = i;
  });
  const next = LEVELS[index + 1];
  return { level: LEVELS[index].name, nextLevel: next ? { name: next.name, xpNeeded: next.from - totalXp } : null };
}
