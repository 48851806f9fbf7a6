// How the motivation screen reads a `MotivationProfile` and a `LeaderboardEntry`; every field
// may be missing or mistyped.
import { list, num, obj, str } from '@/shared/utils/readers';

/** Two blanks, a bullet, two blanks, as the points line joins its parts. */
const BULLET = '  •  ';

/** The level's name, or the beginner's when the profile has none. */
export function levelName(profile: unknown, s: { beginner: string }): string {
  return str(profile, 'level', null) ?? s.beginner;
}

/**
 * The level bar's fill: full at the top level or when points and points missing add up to
 * nothing; otherwise the points over the points of the next level, kept within 0..1.
 */
export function levelFraction(profile: unknown): number {
  const next = obj(profile, 'nextLevel');
  if (next === null) return 1;
  const xp = num(profile, 'totalXp');
  const sum = xp + num(next, 'xpNeeded');
  if (!(sum > 0)) return 1;
  return Math.min(1, Math.max(0, xp / sum));
}

/**
 * "120 XP  •  80 more to "Silver"", only when there is a next level. Points still missing are
 * whole points: a fraction from the service is rounded up, so it never reads as reached early.
 */
export function pointsLine(profile: unknown, s: { xpToNext(xp: number, level: string): string }): string | null {
  const next = obj(profile, 'nextLevel');
  if (next === null) return null;
  const needed = Math.ceil(num(next, 'xpNeeded'));
  return `${num(profile, 'totalXp')} XP${BULLET}${s.xpToNext(needed, str(next, 'name'))}`;
}

export function streakDays(profile: unknown): number {
  return num(obj(profile, 'streak'), 'currentDays');
}

/** The achievements' names in the order received. */
export function achievementNames(profile: unknown): string[] {
  return list(profile, 'achievements').map((achievement) => str(achievement, 'name'));
}

/** "First Last" of the entry's student, absent parts empty, trimmed ("" when none). */
export function leaderName(entry: unknown): string {
  const student = obj(entry, 'student');
  return `${str(student, 'firstName')} ${str(student, 'lastName')}`.trim();
}

export function leaderPoints(entry: unknown): string {
  return `${num(entry, 'totalXp')} XP`;
}
