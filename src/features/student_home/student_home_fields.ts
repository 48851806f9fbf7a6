// How the student home reads a motivation profile, an assignment and a lesson.
import type { S } from '@/core/l10n';
import { shortDateText, timeText } from '@/shared/utils/date_text';
import { PALETTE } from '@/shared/utils/palette';
import { num, obj, path, str } from '@/shared/utils/readers';

export interface MotivationValues {
  xp: number;
  level: string;
  streak: number;
  /** 0 to 1. */
  progress: number;
}

/** The card's values: missing numbers count as 0, a missing level as `S.beginner`. */
export function motivationValues(profile: unknown, s: Pick<S, 'beginner'>): MotivationValues {
  const xp = num(profile, 'totalXp');
  const next = obj(profile, 'nextLevel');
  const needed = num(next, 'xpNeeded');
  const streak = num(obj(profile, 'streak'), 'currentDays');
  // without a next level, or with nothing to divide by, the bar is full
  const progress = next === null || xp + needed <= 0 ? 1 : xp / (xp + needed);
  return { xp, level: str(profile, 'level', null) ?? s.beginner, streak, progress: Math.min(1, Math.max(0, progress)) };
}

/** The flame is orange while a streak runs, grey otherwise. */
export function flameColor(streak: number): string {
  return streak > 0 ? PALETTE.orange : PALETTE.grey;
}

export interface AssignmentLook {
  color: string;
  icon: 'check-circle' | 'schedule' | 'assignment';
  subtitle: string;
  /** Whether the row offers the submit button. */
  canSubmit: boolean;
}

/** The row's look from the student's own submission: reviewed, submitted, or still to do. */
export function assignmentLook(assignment: unknown, s: Pick<S, 'graded' | 'submittedStatus' | 'deadlineLabel' | 'noDeadline'>): AssignmentLook {
  const status = path(assignment, 'mySubmission.status');
  if (status === 'REVIEWED') return { color: PALETTE.green, icon: 'check-circle', subtitle: s.graded, canSubmit: false };
  if (status === 'SUBMITTED') return { color: PALETTE.blue, icon: 'schedule', subtitle: s.submittedStatus, canSubmit: false };
  const deadline = str(assignment, 'deadline', null);
  const subtitle = deadline === null ? s.noDeadline : s.deadlineLabel(shortDateText(deadline));
  return { color: PALETTE.orange, icon: 'assignment', subtitle, canSubmit: true };
}

/** A lesson row's title: its own, else its group's name, else nothing. */
export function lessonTitle(event: unknown): string {
  return str(event, 'title') || str(obj(event, 'group'), 'name');
}

/** A lesson row's subtitle: the start time as received. */
export function lessonTime(event: unknown): string {
  return timeText(str(event, 'startAt'));
}
