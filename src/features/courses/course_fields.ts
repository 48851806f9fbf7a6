// How the course screens read a `Course` record's lines; every field may be missing.
import { segment } from '@/core/network/paths';
import { obj, str } from '@/shared/utils/readers';

/** Only "ACTIVE" is published; every other status, missing included, counts as a draft. */
export function isActiveStatus(status: unknown): boolean {
  return status === 'ACTIVE';
}

function levelNames(course: unknown): { level: ReturnType<typeof obj>; subject: string; levelName: string } {
  const level = obj(course, 'level');
  return { level, subject: str(obj(level, 'subject'), 'name'), levelName: str(level, 'name') };
}

/** The course card's "subject  •  level" line; null when both names are empty. */
export function listLevelLine(course: unknown): string | null {
  const { subject, levelName } = levelNames(course);
  if (subject === '' && levelName === '') return null;
  return `${subject}  •  ${levelName}`;
}

/** The course detail's "subject • level" line; shown whenever the course has a level. */
export function detailLevelLine(course: unknown): string | null {
  const { level, subject, levelName } = levelNames(course);
  if (level === null) return null;
  return `${subject} • ${levelName}`;
}

/**
 * The teacher's lesson location with the title in the query, percent-encoded so that blanks,
 * "&", "?" and non-Latin letters arrive as typed. Null for a lesson without a usable id.
 */
export function lessonHref(id: string, title: string): string | null {
  try {
    return `/teacher/lessons/${segment(id)}?title=${encodeURIComponent(title)}`;
  } catch {
    return null;
  }
}

/** The detail location of a course; null for a course without a usable id. */
export function courseHref(id: string): string | null {
  try {
    return `/teacher/courses/${segment(id)}`;
  } catch {
    return null;
  }
}
