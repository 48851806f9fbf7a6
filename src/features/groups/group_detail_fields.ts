// How the group detail reads a `Group` record, its memberships and its attendance statistics;
// every field may be missing.
import type { S } from '@/core/l10n';
import { PALETTE } from '@/shared/utils/palette';
import { int, list, num, obj, str } from '@/shared/utils/readers';

/** "12/20 students": the member count, the capacity when there is one, the word in lower case. */
export function membersChipText(group: unknown, s: Pick<S, 'students'>): string {
  const count = list(group, 'students').length;
  const max = int(group, 'maxStudents', null);
  return `${count}${max === null ? '' : `/${max}`} ${s.students.toLowerCase()}`;
}

/** The course's title line, or null when the group has no course. */
export function courseLine(group: unknown): string | null {
  const course = obj(group, 'course');
  return course === null ? null : str(course, 'title');
}

/** "subject • level" under the course, or null when the course has no level. */
export function levelLine(group: unknown): string | null {
  const level = obj(obj(group, 'course'), 'level');
  if (level === null) return null;
  return `${str(obj(level, 'subject'), 'name')} • ${str(level, 'name')}`;
}

function firstChar(text: string): string {
  const first = Array.from(text)[0];
  return first === undefined ? '?' : first;
}

/** A member's two letters: the first of each name, "?" for a missing or empty one. */
export function initials(student: unknown): string {
  return firstChar(str(student, 'firstName')) + firstChar(str(student, 'lastName'));
}

/** First name, a blank, last name; missing names read as empty. */
export function fullName(student: unknown): string {
  return `${str(student, 'firstName')} ${str(student, 'lastName')}`;
}

/** The membership dot: active green, suspended orange, anything else grey. */
export function membershipColor(status: unknown): string {
  if (status === 'ACTIVE') return PALETTE.green;
  if (status === 'SUSPENDED') return PALETTE.orange;
  return PALETTE.grey;
}

/** Score and rate colours: from 80 green, from 50 orange, below red. */
export function rateColor(rate: number): string {
  if (rate >= 80) return PALETTE.green;
  if (rate >= 50) return PALETTE.orange;
  return PALETTE.red;
}

/** The attendance entry's rate in percent; a missing one counts as 0. */
export function rateOf(entry: unknown): number {
  return num(entry, 'rate');
}

/** How full the bar is: the rate over 100, kept within 0 and 1. */
export function rateFill(rate: number): number {
  return Math.min(1, Math.max(0, rate / 100));
}

/** The rate as received, then "%": 85 gives "85%", 85.5 gives "85.5%". */
export function rateText(rate: number): string {
  return `${rate}%`;
}

/** The attendance row's name: both names, each empty when missing, trimmed. */
export function attendanceName(entry: unknown): string {
  return fullName(obj(entry, 'student')).trim();
}
