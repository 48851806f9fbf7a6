// How the group screens read a `Group` list record and lay its card out; every field may be missing.
import { config } from '@/core/config';
import { segment } from '@/core/network/paths';
import { int, obj, str } from '@/shared/utils/readers';

/** Two blanks, a bullet, two blanks: drawn as typed (see `shared.keepBlanks`). */
export const BULLET = '  •  ';

/** The public join link of an invitation code: the web base, "/join/", the code as one segment. */
export function joinLink(code: string, webBaseUrl: string = config.webBaseUrl): string {
  return `${webBaseUrl}/join/${segment(code)}`;
}

/** The card's subtitle: the course title and the bullet when there is one, then the count. */
export function groupSubtitle(group: unknown, s: { studentsCount(n: number): string }): string {
  const count = s.studentsCount(int(obj(group, '_count'), 'students'));
  const course = str(obj(group, 'course'), 'title', null);
  return course === null ? count : `${course}${BULLET}${count}`;
}

/** The line heights of the card's two texts, so its height is known before it is drawn. */
export const TITLE_LINE = 24;
export const SUBTITLE_LINE = 18;
const CARD_PADDING = 16;
/** The card's height at the usual text size, and the space between cards. */
export const CARD_HEIGHT = 80;
export const CARD_GAP = 12;
export const LIST_MARGIN = 16;

/**
 * The card's height for the system's text scale: every card holds one line of title and one
 * of subtitle, so rows stay of one height and the list can place them unmeasured, while a
 * large text scale makes them taller instead of clipping the title.
 */
export function cardHeight(fontScale: number): number {
  const scale = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  return Math.max(CARD_HEIGHT, Math.ceil((TITLE_LINE + SUBTITLE_LINE) * scale + 2 * CARD_PADDING));
}

/** Where the list places the row at `index` for cards of `height`. */
export function rowLayout(height: number, index: number): { length: number; offset: number; index: number } {
  return { length: height + CARD_GAP, offset: LIST_MARGIN + (height + CARD_GAP) * index, index };
}
