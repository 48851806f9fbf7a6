// How the assignment screens read `Assignment`, `Submission` and `Review` records and the
// texts they type; every field may be missing or mistyped.
import type { S } from '@/core/l10n';
import { receivedTime } from '@/shared/utils/date_text';
import { localDateTimeText } from '@/shared/utils/local_date_time';
import { PALETTE } from '@/shared/utils/palette';
import { list, num, obj, str, type Json } from '@/shared/utils/readers';
import type { IconName } from '@/shared/widgets/empty_state';

type Texts = S;

/** The kinds of answer the creation form offers, in its order, with the chip's label and icon. */
export const ASSIGNMENT_TYPES = [
  { value: 'MIXED', label: 'any', icon: 'dashboard' },
  { value: 'TEXT', label: 'text', icon: 'edit-note' },
  { value: 'FILE', label: 'file', icon: 'attach-file' },
  { value: 'PHOTO', label: 'photo', icon: 'camera-alt' },
  { value: 'AUDIO', label: 'audio', icon: 'mic' },
] as const satisfies readonly { value: string; label: keyof Texts; icon: IconName }[];

export type AssignmentType = (typeof ASSIGNMENT_TYPES)[number]['value'];

const STUDENT_ICONS: Record<string, IconName> = {
  TEXT: 'edit-note',
  AUDIO: 'mic',
  FILE: 'attach-file',
  PHOTO: 'camera-alt',
  VIDEO: 'videocam',
};

/** The student list's icon of a type; "MIXED", a missing and an unknown type get the plain one. */
export function studentTypeIcon(type: unknown): IconName {
  return (typeof type === 'string' && STUDENT_ICONS[type]) || 'assignment';
}

const INT64_MAX = BigInt('9223372036854775807');
const INT64_MIN = BigInt('-9223372036854775808');

/**
 * A whole decimal number as typed: an optional sign and digits, blanks around ignored. Null
 * for anything else (empty, letters, a fraction, beyond 64 bits).
 */
export function wholeNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const big = BigInt(trimmed);
  if (big > INT64_MAX || big < INT64_MIN) return null;
  return Number(big);
}

/** The creation form's maximum score: the typed whole number, else 100. */
export function maxScoreOf(text: string): number {
  return wholeNumber(text) ?? 100;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The creation form's deadline line: "5.03.2025  23:59" (two blanks before the time). */
export function formDeadlineText(at: Date): string {
  return `${at.getDate()}.${pad2(at.getMonth() + 1)}.${at.getFullYear()}  ${pad2(at.getHours())}:${pad2(at.getMinutes())}`;
}

/** A picked day at the picked hour and minute on the device's clock, seconds zero. */
export function atTime(day: Date, hours: number, minutes: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, 0, 0);
}

// a zone after a time part: "Z", or a sign with hours and optionally minutes
const ZONE = /[Tt ]\d{2}.*(?:[Zz]|[+-]\d{2}(?::?\d{2})?)$/;
const FRACTION = /:\d{2}[.,](\d+)/;

/**
 * A received deadline as the edit sheet holds it. A zone-less text is a time on the device's
 * clock; a text with "Z" or an offset is an instant written back in UTC.
 */
export interface HeldDeadline {
  readonly at: Date;
  readonly utc: boolean;
}

/** The received deadline, or null when it is absent or no ISO-8601 text. */
export function heldDeadline(text: unknown): HeldDeadline | null {
  const t = receivedTime(text);
  if (t === null || typeof text !== 'string') return null;
  const trimmed = text.trim();
  const fraction = FRACTION.exec(trimmed)?.[1];
  const ms = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (ZONE.test(trimmed)) {
    const at = new Date(0);
    at.setUTCFullYear(t.year, t.month - 1, t.day);
    at.setUTCHours(t.hour, t.minute, t.second, ms);
    return { at, utc: true };
  }
  const at = new Date(0);
  at.setFullYear(t.year, t.month - 1, t.day);
  at.setHours(t.hour, t.minute, t.second, ms);
  return { at, utc: false };
}

/** A time the teacher picked, always on the device's clock. */
export function pickedDeadline(at: Date): HeldDeadline {
  return { at, utc: false };
}

/**
 * The deadline as sent back: a picked or zone-less one as the local text without zone, one
 * received in UTC (or with an offset) as the same instant in UTC ("…Z"); null for none.
 */
export function deadlineWriteBack(deadline: HeldDeadline | null): string | null {
  if (deadline === null) return null;
  return deadline.utc ? deadline.at.toISOString() : localDateTimeText(deadline.at);
}

/** The held deadline's own date and time fields, as a local date for the pickers and texts. */
export function wallDate(deadline: HeldDeadline): Date {
  const { at } = deadline;
  if (!deadline.utc) return at;
  return new Date(at.getUTCFullYear(), at.getUTCMonth(), at.getUTCDate(), at.getUTCHours(), at.getUTCMinutes(), at.getUTCSeconds());
}

/** The short date text of a held deadline ("5.03 23:59"). */
export function heldDeadlineText(deadline: HeldDeadline): string {
  const at = wallDate(deadline);
  return `${at.getDate()}.${pad2(at.getMonth() + 1)} ${pad2(at.getHours())}:${pad2(at.getMinutes())}`;
}

/** The instant of a received deadline in ms, or null when it is absent or unreadable. */
export function deadlineInstant(text: unknown): number | null {
  return heldDeadline(text)?.at.getTime() ?? null;
}

export function isOverdue(deadline: unknown, now: number): boolean {
  const at = deadlineInstant(deadline);
  return at !== null && at < now;
}

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/**
 * The student list's deadline text: overdue, in whole hours below a day, in whole days below
 * a week, else the day and month as written. Null when there is no readable deadline, which
 * the card then leaves out.
 */
export function studentDeadlineText(deadline: unknown, now: number, s: Pick<Texts, 'overdueStatus' | 'inHours' | 'inDays'>): string | null {
  const at = deadlineInstant(deadline);
  if (at === null) return null;
  const d = at - now;
  if (d < 0) return s.overdueStatus;
  const hours = Math.trunc(d / HOUR_MS);
  if (hours < 24) return s.inHours(hours);
  const days = Math.trunc(d / DAY_MS);
  if (days < 7) return s.inDays(days);
  const t = receivedTime(deadline)!;
  return `${t.day}.${pad2(t.month)}`;
}

/** The submissions a teacher sees, counted and split; drafts are never shown. */
export interface Sections {
  submitted: number;
  pending: unknown[];
  reviewed: unknown[];
}

export function sectionsOf(assignment: Json | null): Sections {
  const all = list(assignment, 'submissions');
  const pending: unknown[] = [];
  const reviewed: unknown[] = [];
  let submitted = 0;
  for (const submission of all) {
    const status = str(submission, 'status', null);
    if (status === 'DRAFT') continue;
    submitted += 1;
    if (status === 'SUBMITTED') pending.push(submission);
    else if (status === 'REVIEWED') reviewed.push(submission);
  }
  return { submitted, pending, reviewed };
}

/** "First Last", trimmed; each part empty when absent. */
export function studentName(submission: unknown): string {
  const student = obj(submission, 'student');
  return `${str(student, 'firstName')} ${str(student, 'lastName')}`.trim();
}

/** A review's score against its scale (100 when the review gives none). */
export function reviewScore(submission: unknown): { score: number | null; max: number } {
  const review = obj(submission, 'review');
  return { score: num(review, 'score', null), max: num(review, 'maxScore', 100) };
}

/** The rounded percentage decides: from 80 green, from 50 orange, else red; a scale of 0 is red. */
export function scoreColor(score: number | null, max: number): string {
  const percent = max > 0 && score !== null ? Math.round((score / max) * 100) : 0;
  if (percent < 50) return PALETTE.red;
  if (percent < 80) return PALETTE.orange;
  return PALETTE.green;
}

/** A number as the service wrote it ("45", "7.5"); "-" for none. */
export function numberText(n: number | null): string {
  return n === null ? '-' : String(n);
}
