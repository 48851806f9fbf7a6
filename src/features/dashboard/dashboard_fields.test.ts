/*
 * Pins how lesson records turn into a subtitle, a title and a chip link, using plain objects with
 * missing or empty fields and no rendering.
 */
import { S } from '@/core/l10n';

import { chipLink, lessonSubtitle, lessonTitle } from './dashboard_fields';

const en = S.fromCode('en');

describe('lesson rows', () => {
  // An offset is converted to UTC, so 14:05 at +05:00 reads 09:05, while a time without one stays
  // as written. A missing group leaves the bullet with nothing after it.
  it.each([
    [{ startAt: '2030-01-05T09:05:00Z', group: { name: 'A1' } }, '09:05  •  A1'],
    [{ startAt: '2030-01-05T14:05:00+05:00', group: { name: 'A1' } }, '09:05  •  A1'],
    [{ startAt: '2030-01-05T18:30:00' }, '18:30  •  '],
  ])('%j has the subtitle %p', (e, text) => {
    expect(lessonSubtitle(e)).toBe(text);
  });

  it.each([
    [{ title: 'Essay', group: { name: 'A1' } }, 'Essay'],
    [{ title: '', group: { name: 'A1' } }, 'A1'],
    [{ group: null }, en.lesson],
  ])('%j has the title %p', (e, text) => {
    expect(lessonTitle(e, en)).toBe(text);
  });

  // The last row has a good link but no type, which counts as offline.
  it.each([
    [{ type: 'ONLINE', meetingUrl: 'https://zoom.us/j/1' }, 'https://zoom.us/j/1'],
    [{ type: 'HYBRID', meetingUrl: 'https://meet.google.com/x' }, 'https://meet.google.com/x'],
    [{ type: 'ONLINE' }, null],
    [{ type: 'ONLINE', meetingUrl: '' }, null],
    [{ type: 'OFFLINE', meetingUrl: 'https://zoom.us/j/1' }, null],
    [{ meetingUrl: 'https://zoom.us/j/1' }, null],
  ])('%j offers the chip link %p', (e, link) => {
    expect(chipLink(e)).toBe(link);
  });
});
