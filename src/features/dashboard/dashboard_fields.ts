// How the teacher home reads its lesson and group records; every field may be missing.
import type { S } from '@/core/l10n';
import { timeText } from '@/shared/utils/date_text';
import { obj, path, str } from '@/shared/utils/readers';

/** How many lessons and groups the home shows. */
export const HOME_ROWS = 3;

const BULLET = '  •  ';

/** Subtitle of a lesson row: the start time as received, the bullet, the group's name. */
export function lessonSubtitle(event: unknown): string {
  return `${timeText(path(event, 'startAt'))}${BULLET}${str(obj(event, 'group'), 'name')}`;
}

/** Title of a lesson row: its title, else its group's name, else `S.lesson`. */
export function lessonTitle(event: unknown, s: S): string {
  return str(event, 'title') || str(obj(event, 'group'), 'name') || s.lesson;
}

/** The meeting link a lesson row offers, or null: only online and hybrid lessons with a link. */
export function chipLink(event: unknown): string | null {
  const type = str(event, 'type', 'OFFLINE');
  if (type !== 'ONLINE' && type !== 'HYBRID') return null;
  const link = str(event, 'meetingUrl');
  return link === '' ? null : link;
}

/** A row's key: its id, else its place. */
export function rowKey(item: unknown, index: number): string {
  return str(item, 'id') || `#${index}`;
}
