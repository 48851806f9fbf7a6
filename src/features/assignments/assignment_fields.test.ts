/*
 * Pins how typed numbers, deadlines, scores and submissions are read. The deadline cases keep two
 * clocks apart: text without a zone means the device's local time, text with Z or an offset means
 * an instant handled in UTC. Relative cases use a fixed now instead of the real clock. Dates built
 * from parts count months from 0, so month 2 is March.
 */
import { S } from '@/core/l10n';
import { PALETTE } from '@/shared/utils/palette';

import {
  deadlineWriteBack,
  formDeadlineText,
  heldDeadline,
  heldDeadlineText,
  isOverdue,
  maxScoreOf,
  pickedDeadline,
  scoreColor,
  sectionsOf,
  studentDeadlineText,
  studentName,
  studentTypeIcon,
  wholeNumber,
} from './assignment_fields';

const en = S.fromCode('en');

describe('whole numbers as typed', () => {
  // "1e3" and "4.5" are numbers to JavaScript but not whole numbers as typed. The 64-bit limit has
  // to be checked on a BigInt before conversion, because 9223372036854775807 and
  // 9223372036854775808 are the same value as doubles.
  it.each([
    ['45', 45],
    [' 45 ', 45],
    ['+7', 7],
    ['-5', -5],
    ['0', 0],
    ['007', 7],
    ['9223372036854775807', 9223372036854775807],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['4.5', null],
    ['4,5', null],
    ['1e3', null],
    ['- 5', null],
    ['9223372036854775808', null],
    ['-9223372036854775809', null],
  ])('%p reads as %p', (text, value) => {
    expect(wholeNumber(text)).toBe(value);
  });

  // Only unreadable text falls back to 100: 0 and -5 are whole numbers and pass as typed, since
  // the fallback looks for null and not for a falsy value.
  it.each([
    ['abc', 100],
    ['', 100],
    [' 50 ', 50],
    ['-5', -5],
    ['0', 0],
    ['12.5', 100],
  ])('the maximum score %p is sent as %p', (text, value) => {
    expect(maxScoreOf(text)).toBe(value);
  });
});

describe('the creation form deadline line', () => {
  // The day has no leading zero, while month, hour and minute are padded to two digits.
  it.each([
    [new Date(2025, 2, 5, 23, 59), '5.03.2025  23:59'],
    [new Date(2025, 2, 14, 23, 59), '14.03.2025  23:59'],
    [new Date(2026, 11, 31, 0, 5), '31.12.2026  00:05'],
  ])('%p reads %p', (at, text) => {
    expect(formDeadlineText(at)).toBe(text);
  });
});

describe('the student list deadline text', () => {
  const now = new Date(2025, 2, 1, 12, 0, 0).getTime();
  // Writes zone-less text from the local getters, which is read back on the same device clock, so
  // the offset to now survives; toISOString would give UTC text and take the other branch.
  const local = (ms: number) => {
    const d = new Date(now + ms);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.000`;
  };
  const MIN = 60_000;
  const HOUR = 60 * MIN;
  const DAY = 24 * HOUR;
  // Hours and days are cut, not rounded: 23 h 59 min gives 23, and 25 h gives 1 day. Days take
  // over at exactly 24 h. At offset 0 nothing is overdue yet, as only an earlier instant counts.
  it.each([
    ['exactly now', 0, 'In 0h', false],
    ['40 minutes away', 40 * MIN, 'In 0h', false],
    ['23 h 59 min away', 23 * HOUR + 59 * MIN, 'In 23h', false],
    ['24 h away', DAY, 'In 1d', false],
    ['25 h away', 25 * HOUR, 'In 1d', false],
    ['6 days 23 h away', 6 * DAY + 23 * HOUR, 'In 6d', false],
    ['a minute ago', -MIN, 'Overdue', true],
  ])('%s reads %p', (_name, offset, text, overdue) => {
    expect(studentDeadlineText(local(offset), now, en)).toBe(text);
    expect(isOverdue(local(offset), now)).toBe(overdue);
  });

  it('a week or more away reads the day and month as written, unconverted', () => {
    expect(studentDeadlineText('2025-03-15T10:00:00.000', now, en)).toBe('15.03');
    // In a zone ahead of UTC this instant already falls on 6 April; the text keeps the 5 that was
    // written.
    expect(studentDeadlineText('2025-04-05T23:30:00Z', now, en)).toBe('5.04');
  });

  it('a deadline in UTC counts from its instant', () => {
    const at = new Date(now + 2 * HOUR).toISOString();
    expect(studentDeadlineText(at, now, en)).toBe('In 2h');
    expect(isOverdue(new Date(now - 1000).toISOString(), now)).toBe(true);
  });

  it.each([[null], [undefined], [''], ['soon'], [42]])('%p shows no deadline and is never overdue', (deadline) => {
    expect(studentDeadlineText(deadline, now, en)).toBeNull();
    expect(isOverdue(deadline, now)).toBe(false);
  });
});

describe('the deadline written back by the edit sheet', () => {
  // Each row holds the received text, the text sent back and the short text shown. An offset is
  // not kept: 23:59 at +05:00 becomes 18:59 UTC, and the short text shows those UTC fields.
  it.each([
    ['a zone-less text stays local', '2025-03-14T23:59:00.000', '2025-03-14T23:59:00.000', '14.03 23:59'],
    ['a zone-less text without a fraction', '2025-03-14T23:59', '2025-03-14T23:59:00.000', '14.03 23:59'],
    ['a text in UTC stays UTC', '2025-03-14T18:59:00.000Z', '2025-03-14T18:59:00.000Z', '14.03 18:59'],
    ['milliseconds are kept', '2025-03-14T18:59:30.250Z', '2025-03-14T18:59:30.250Z', '14.03 18:59'],
    ['an offset is brought to UTC', '2025-03-14T23:59:00+05:00', '2025-03-14T18:59:00.000Z', '14.03 18:59'],
  ])('%s', (_name, received, sent, shown) => {
    const held = heldDeadline(received);
    expect(held).not.toBeNull();
    expect(deadlineWriteBack(held)).toBe(sent);
    expect(heldDeadlineText(held!)).toBe(shown);
  });

  it('keeps the instant of a zone-less text on the device clock', () => {
    // The same kind of text means different instants: without a zone it is compared with a local
    // date, with Z against Date.UTC.
    expect(heldDeadline('2025-03-14T23:59:00.000')!.at.getTime()).toBe(new Date(2025, 2, 14, 23, 59).getTime());
    expect(heldDeadline('2025-03-14T18:59:00Z')!.at.getTime()).toBe(Date.UTC(2025, 2, 14, 18, 59));
  });

  it('sends a picked time as the local text, and none as null', () => {
    expect(deadlineWriteBack(pickedDeadline(new Date(2025, 2, 14, 23, 59)))).toBe('2025-03-14T23:59:00.000');
    expect(deadlineWriteBack(null)).toBeNull();
  });

  it.each([[null], [''], ['tomorrow'], [7]])('%p holds no deadline', (text) => {
    expect(heldDeadline(text)).toBeNull();
  });

  describe.each(['Asia/Tashkent', 'America/Los_Angeles', 'UTC'])('with the device in %s', (zone) => {
    const saved = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = zone;
    });
    afterAll(() => {
      // An absent variable is deleted, because assigning undefined to process.env would store the
      // text "undefined".
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    });
    // 00:30 lies near the day's edge: at UTC+5 it is 19:30 UTC of the day before, so mixing local
    // and UTC fields would change the date as well as the hour.
    it('writes back both forms unchanged', () => {
      expect(deadlineWriteBack(heldDeadline('2025-07-01T00:30:00.000'))).toBe('2025-07-01T00:30:00.000');
      expect(deadlineWriteBack(heldDeadline('2025-07-01T00:30:00.000Z'))).toBe('2025-07-01T00:30:00.000Z');
      expect(heldDeadlineText(heldDeadline('2025-07-01T00:30:00.000Z')!)).toBe('1.07 00:30');
    });
  });
});

describe('the score colour', () => {
  // The percentage is rounded before the limits apply: 79.5 becomes 80 and green, 79.4 becomes 79
  // and orange. A scale of 0 or below counts as 0 percent, so -10 of -20 is red and not the 50
  // percent that plain division gives.
  it.each([
    [39, 50, PALETTE.orange],
    [40, 50, PALETTE.green],
    [79.5, 100, PALETTE.green],
    [79.4, 100, PALETTE.orange],
    [50, 100, PALETTE.orange],
    [49.4, 100, PALETTE.red],
    [49.5, 100, PALETTE.orange],
    [100, 100, PALETTE.green],
    [150, 100, PALETTE.green],
    [0, 100, PALETTE.red],
    [5, 0, PALETTE.red],
    [0, 0, PALETTE.red],
    [null, 100, PALETTE.red],
    [-10, -20, PALETTE.red],
  ])('%p of %p', (score, max, colour) => {
    expect(scoreColor(score, max)).toBe(colour);
  });
});

describe('the detail sections', () => {
  const sub = (id: string, status: unknown) => ({ id, status });
  it('counts every non-draft as submitted and lists only pending and reviewed, in order', () => {
    // Of seven entries only the draft is skipped, which leaves 6. LATE, null and the bare text
    // "junk" are counted but go into neither list, so the two lists need not add up to the total.
    const sections = sectionsOf({
      submissions: [sub('a', 'SUBMITTED'), sub('b', 'DRAFT'), sub('c', 'REVIEWED'), sub('d', 'LATE'), sub('e', 'SUBMITTED'), 'junk', sub('f', null)],
    });
    expect(sections.submitted).toBe(6);
    expect(sections.pending).toEqual([sub('a', 'SUBMITTED'), sub('e', 'SUBMITTED')]);
    expect(sections.reviewed).toEqual([sub('c', 'REVIEWED')]);
  });

  it.each([
    ['no submissions key', {}],
    ['submissions that are no list', { submissions: 'none' }],
    ['drafts only', { submissions: [sub('a', 'DRAFT')] }],
  ])('%s counts nothing', (_name, assignment) => {
    expect(sectionsOf(assignment)).toEqual({ submitted: 0, pending: [], reviewed: [] });
  });
});

describe('small readers', () => {
  // MIXED, QUIZ and undefined have no entry in the icon table and fall through to the plain icon.
  it.each([
    ['TEXT', 'edit-note'],
    ['AUDIO', 'mic'],
    ['FILE', 'attach-file'],
    ['PHOTO', 'camera-alt'],
    ['VIDEO', 'videocam'],
    ['MIXED', 'assignment'],
    ['QUIZ', 'assignment'],
    [undefined, 'assignment'],
  ])('the type %p shows %p', (type, icon) => {
    expect(studentTypeIcon(type)).toBe(icon);
  });

  it.each([
    [{ student: { firstName: 'Aziza', lastName: 'Karimova' } }, 'Aziza Karimova'],
    [{ student: { firstName: 'Aziza' } }, 'Aziza'],
    [{ student: { lastName: 'Karimova' } }, 'Karimova'],
    [{}, ''],
    [{ student: null }, ''],
  ])('%p is named %p', (submission, name) => {
    expect(studentName(submission)).toBe(name);
  });
});
