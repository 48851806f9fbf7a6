/*
 * Checks that a Date is written by its local clock fields, with padding and without a zone.
 */
import { localDateTimeText } from './local_date_time';

describe('times sent to the service', () => {
  it.each([
    [new Date(2025, 2, 14, 23, 59), '2025-03-14T23:59:00.000'],
    [new Date(2025, 0, 5, 7, 3, 9, 45), '2025-01-05T07:03:09.045'],
    [new Date(999, 11, 31, 0, 0), '0999-12-31T00:00:00.000'],
  ])('%p is sent as %p', (at, text) => {
    // Date months count from 0, so 2 is March; the year 999 is padded to four digits.
    expect(localDateTimeText(at)).toBe(text);
  });

  it.each(['Asia/Tashkent', 'America/Los_Angeles'])('stays the clock time in %s', (zone) => {
    const saved = process.env.TZ;
    // Put back in the finally block, so a failed expectation does not leave the zone to later
    // tests.
    process.env.TZ = zone;
    try {
      expect(localDateTimeText(new Date(2025, 6, 1, 0, 30))).toBe('2025-07-01T00:30:00.000');
    } finally {
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    }
  });
});
