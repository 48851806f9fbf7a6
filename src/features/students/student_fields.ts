// How the teacher's view of a student reads its three records (attendance summary, balance
// items, motivation profile) and the typed payment amount; every field may be missing.
import { PALETTE } from '@/shared/utils/palette';
import { int, num, obj, str } from '@/shared/utils/readers';

export interface AttendanceFigures {
  rate: number;
  present: number;
  total: number;
  late: number;
  absent: number;
  excused: number;
}

export function attendanceFigures(summary: unknown): AttendanceFigures {
  return {
    rate: num(summary, 'rate'),
    present: int(summary, 'present'),
    total: int(summary, 'total'),
    late: num(summary, 'late'),
    absent: num(summary, 'absent'),
    excused: num(summary, 'excused'),
  };
}

/** The bar's fill for a rate in percent, limited to 0..1. */
export function rateFill(rate: number): number {
  return Math.min(1, Math.max(0, rate / 100));
}

/** "OK" green, "LOW" orange, anything else (or nothing) red. */
export function balanceColor(item: unknown): string {
  const status = str(item, 'status', null);
  if (status === 'OK') return PALETTE.green;
  if (status === 'LOW') return PALETTE.orange;
  return PALETTE.red;
}

/** The lessons left when the item says, else its status text as received. */
export function balanceTitle(item: unknown, s: { remainingLessons(n: number): string }): string {
  const left = int(item, 'remainingLessons', null);
  return left === null ? str(item, 'status') : s.remainingLessons(left);
}

/** The three motivation figures as their cards show them. */
export function motivationFigures(profile: unknown): { xp: string; level: string; streak: string } {
  return {
    xp: String(num(profile, 'totalXp')),
    level: str(profile, 'level', '-'),
    streak: String(num(obj(profile, 'streak'), 'currentDays')),
  };
}

/**
 * The typed amount, trimmed, as a whole number of at least 1; null otherwise. Numbers past
 * the exact range of a JavaScript number are refused rather than sent rounded.
 */
export function paymentAmount(typed: string): number | null {
  const text = typed.trim();
  if (!/^\+?\d+$/.test(text)) return null;
  const amount = Number(text);
  return Number.isSafeInteger(amount) && amount >= 1 ? amount : null;
}
