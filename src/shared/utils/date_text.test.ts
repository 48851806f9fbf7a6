/*
 * Checks the readers of received times against exact texts. The first block covers texts read as
 * written, where numeric offsets are brought to UTC and the device's zone must not matter, so a
 * few cases repeat under several zones. The second block covers the message times, which do
 * convert to local time; their inputs are therefore built from local clock readings and compared
 * with a fixed current time. The payment date at its end is again unconverted.
 */
import { dayMonthText, localClockText, messageTimeText, receivedTime, shortDateText, timeText } from './date_text';

describe('received times, read as written', () => {
  // Every case must give the same answer whatever the device's zone (see the zone loop below).
  it.each([
    // text, timeText, shortDateText
    ['2024-01-05T09:05:00Z', '09:05', '5.01 09:05'],
    ['2024-01-05T09:05:00.000Z', '09:05', '5.01 09:05'],
    ['2024-01-05T09:05:00.123456z', '09:05', '5.01 09:05'],
    ['2024-01-05T09:05:00', '09:05', '5.01 09:05'],
    ['2024-01-05T09:05', '09:05', '5.01 09:05'],
    ['2024-01-05 09:05:00', '09:05', '5.01 09:05'],
    ['2024-12-31T23:59:59.999', '23:59', '31.12 23:59'],
    ['2024-01-05', '00:00', '5.01 00:00'],
    // numeric offsets are first brought to UTC
    ['2024-01-05T14:05:00+05:00', '09:05', '5.01 09:05'],
    ['2024-01-05T14:05:00+0500', '09:05', '5.01 09:05'],
    ['2024-01-05T14:05:00+05', '09:05', '5.01 09:05'],
    ['2024-01-05T02:00:00+05:00', '21:00', '4.01 21:00'],
    ['2024-12-31T22:30:00-02:00', '00:30', '1.01 00:30'],
    ['2024-03-01T01:00:00+03:00', '22:00', '29.02 22:00'],
    ['2024-01-05T09:05:00+00:00', '09:05', '5.01 09:05'],
    ['2024-01-05T09:05:00-00:30', '09:35', '5.01 09:35'],
    // leap day kept
    ['2024-02-29T10:00:00', '10:00', '29.02 10:00'],
    // blanks around the text
    [' 2024-10-10T08:00:00Z ', '08:00', '10.10 08:00'],
  ])('%s gives %s and %s', (text, time, short) => {
    // At +05:00, 02:00 on 5 January loses 300 minutes and becomes 21:00 on 4 January, so the day
    // must move together with the hour.
    expect(timeText(text)).toBe(time);
    expect(shortDateText(text)).toBe(short);
  });

  // The strings fail the pattern, which is anchored at both ends and needs a dashed date first;
  // the other values are turned away before it by the type check.
  it.each([[''], ['soon'], ['09:05'], ['2024/01/05 09:05'], ['2024-01-05T09:05:00 UTC'], [null], [undefined], [42]])(
    '%p is unreadable: both texts are empty',
    (text) => {
      expect(receivedTime(text)).toBeNull();
      expect(timeText(text)).toBe('');
      expect(shortDateText(text)).toBe('');
    },
  );

  it('gives all the fields and the weekday from Monday', () => {
    // 7 January 2024 is a Sunday, for which getUTCDay gives 0; the reader turns that into 7.
    expect(receivedTime('2024-01-07T18:30:15+01:00')).toEqual({
      year: 2024,
      month: 1,
      day: 7,
      hour: 17,
      minute: 30,
      second: 15,
      weekday: 7,
    });
    expect(receivedTime('2024-01-08T00:00:00')?.weekday).toBe(1);
  });

  describe.each(['Asia/Tashkent', 'America/Los_Angeles', 'Pacific/Kiritimati', 'UTC'])('with the device in %s', (zone) => {
    // Read while the tests are being collected, before a beforeAll has changed the variable, so
    // each zone's block keeps the original value.
    const saved = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = zone;
    });
    afterAll(() => {
      // A variable that was unset has to be deleted, since Node stores an assigned undefined as
      // the text "undefined".
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    });

    it('shows five past nine UTC as 09:05, and a zone-less text as written', () => {
      expect(timeText('2024-01-05T09:05:00Z')).toBe('09:05');
      expect(shortDateText('2024-07-05T23:30:00')).toBe('5.07 23:30');
      expect(shortDateText('2024-07-05T23:30:00+05:00')).toBe('5.07 18:30');
    });
  });
});

describe('message times, in local time', () => {
  // the cases are built from local clock readings, so they hold in the zone the tests run in
  const local = (month: number, day: number, hour: number, minute: number) => new Date(2024, month - 1, day, hour, minute);
  const utcText = (d: Date) => d.toISOString();
  // Moves the clock forward and labels it with the same offset, so the instant stays: 14:00Z with
  // 3 becomes 17:00+03:00.
  const withOffset = (d: Date, hours: number) =>
    new Date(d.getTime() + hours * 3_600_000).toISOString().replace('Z', `+${String(hours).padStart(2, '0')}:00`);
  const zoneLess = (d: Date) => d.toISOString().slice(0, -1);
  // Passed as the current time, so the results do not depend on the day the tests run.
  const now = local(3, 10, 14, 0);

  it.each([
    ['today', utcText(local(3, 10, 9, 30)), '09:30', '09:30'],
    ['just after midnight today', utcText(local(3, 10, 0, 10)), '00:10', '00:10'],
    ['yesterday at 23:50', utcText(local(3, 9, 23, 50)), '9.03', '23:50'],
    ['a text with an offset', withOffset(local(3, 10, 14, 0), 3), '14:00', '14:00'],
    ['a zone-less text counts as UTC', zoneLess(local(3, 1, 8, 5)), '1.03', '08:05'],
    ['a year ago, same day and month', utcText(new Date(2023, 2, 10, 9, 30)), '10.03', '09:30'],
    ['no time', null, '', ''],
    ['an unreadable text', 'yesterday', '', ''],
  ])('%s', (_name, text, listText, clock) => {
    // The calendar day decides, not the time elapsed: 23:50 yesterday is under 15 hours back yet
    // shows as a date. The year counts too, so the same day in 2023 gives 10.03.
    expect(messageTimeText(text, now)).toBe(listText);
    expect(localClockText(text)).toBe(clock);
  });

  it.each([
    ['2024-03-05T23:30:00Z', '5.03'],
    ['2024-03-05T23:30:00-02:00', '6.03'],
    ['2024-12-31T10:00:00', '31.12'],
    [undefined, ''],
    ['', ''],
  ])('the payment date of %p, unconverted, is "%s"', (text, date) => {
    // 23:30 at -02:00 is 01:30 UTC on the next day, hence 6.03.
    expect(dayMonthText(text)).toBe(date);
  });
});
