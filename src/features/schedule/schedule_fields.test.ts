/*
 * Pins down the schedule's pure rules with tables of input and expected output: the weekly rule
 * and lesson count, the bodies sent for new lessons, what an event card reads from an untyped
 * record, the grouping and titling of days, and attendance changes. Nothing is rendered or
 * requested; the current moment is passed in as an argument, so results don't depend on when the
 * tests run. Weekday sets are built through tap, which feeds toggleWeekday, so their order is the
 * one a user's taps would produce.
 */
import { S } from '@/core/l10n';
import { receivedTime } from '@/shared/utils/date_text';

import {
  attendanceRecords,
  clockText,
  currentStatus,
  dayHeader,
  defaultEventDate,
  eventBody,
  eventLocation,
  eventTimeRange,
  eventTitle,
  formDateText,
  groupByDay,
  isCancelled,
  isPickable,
  meetingLinkOf,
  nameLetter,
  parseLessonCount,
  quickEventBody,
  quickLessonTimes,
  recurrenceRule,
  scheduleRows,
  studentName,
  toggleWeekday,
  type EventForm,
} from './schedule_fields';

const en = S.fromCode('en');
const ru = S.fromCode('ru');

/** Applies taps on weekday chips in order. */
const tap = (...days: number[]) => days.reduce<number[]>((set, d) => toggleWeekday(set, d), []);

describe('the weekly rule', () => {
  // BYDAY follows the order of picking, not the week. Tapping 1, 2, 1, 1 goes [1], [1, 2], [2],
  // [2, 1], which is why the third case reads TU,MO.
  it.each([
    ['Wednesday then Monday', tap(3, 1), 12, 'FREQ=WEEKLY;BYDAY=WE,MO;COUNT=12'],
    ['the week in order', tap(1, 2, 3, 4, 5, 6, 7), 8, 'FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR,SA,SU;COUNT=8'],
    ['Monday, Tuesday, Monday off and on again', tap(1, 2, 1, 1), 12, 'FREQ=WEEKLY;BYDAY=TU,MO;COUNT=12'],
    ['Sunday alone', tap(7), 1, 'FREQ=WEEKLY;BYDAY=SU;COUNT=1'],
    ['a count of 0 is written as stored', tap(5), 0, 'FREQ=WEEKLY;BYDAY=FR;COUNT=0'],
    ['a negative count too', tap(5), -3, 'FREQ=WEEKLY;BYDAY=FR;COUNT=-3'],
  ])('%s', (_name, days, count, rule) => {
    expect(recurrenceRule(true, days, count)).toBe(rule);
  });

  // Taps 2, 4, 2, 4 go [2], [2, 4], [4], [], so a set emptied by hand must give null just like one
  // never filled; a rule with an empty BYDAY must not be built.
  it.each([
    ['no day chosen', true, []],
    ['every day chosen then deselected', true, tap(2, 4, 2, 4)],
    ['the switch off with days chosen', false, tap(1, 3)],
  ])('%s gives no rule', (_name, recurring, days) => {
    expect(recurrenceRule(recurring, days, 12)).toBeNull();
  });

  it('keeps each day once', () => {
    expect(tap(1, 3, 1, 3, 1)).toEqual([1]);
  });
});

describe('the lesson count as typed', () => {
  // The pattern is tested before Number() because Number() alone would take '1e3' as 1000, '0x10'
  // as 16 and a blank text as 0. The twenty nines pass the pattern but are no safe integer, so
  // they fall back as well. Zero and negative counts parse and are kept.
  it.each([
    ['10', 10],
    ['1', 1],
    ['0', 0],
    ['-4', -4],
    ['+7', 7],
    [' 15 ', 15],
    ['007', 7],
    // what does not parse is stored as 12
    ['', 12],
    ['   ', 12],
    ['abc', 12],
    ['12a', 12],
    ['1.5', 12],
    ['1e3', 12],
    ['0x10', 12],
    ['99999999999999999999', 12],
  ])('%p is stored as %p', (text, count) => {
    expect(parseLessonCount(text)).toBe(count);
  });

  it('a cleared count ends the rule in COUNT=12', () => {
    expect(recurrenceRule(true, [2], parseLessonCount(''))).toBe('FREQ=WEEKLY;BYDAY=TU;COUNT=12');
  });
});

describe('the event form body', () => {
  // The month is zero-based, so 2 is March. The date carries 17:42:13.250 on purpose: the expected
  // texts show that its time of day is replaced by the start and end clocks, seconds and
  // milliseconds included.
  const form: EventForm = {
    groupId: 'g1',
    title: '  Present Simple  ',
    type: 'ONLINE',
    date: new Date(2025, 2, 5, 17, 42, 13, 250),
    start: { hour: 14, minute: 0 },
    end: { hour: 15, minute: 30 },
    location: ' Room 205 ',
    meetingUrl: '',
    recurring: true,
    days: tap(3, 1),
    count: 12,
  };

  it('sends every key, times as local date-times without a zone', () => {
    expect(eventBody(form)).toEqual({
      groupId: 'g1',
      title: 'Present Simple',
      type: 'ONLINE',
      startAt: '2025-03-05T14:00:00.000',
      endAt: '2025-03-05T15:30:00.000',
      // typed while the type still showed the field
      location: 'Room 205',
      meetingUrl: null,
      isRecurring: true,
      recurRule: 'FREQ=WEEKLY;BYDAY=WE,MO;COUNT=12',
    });
  });

  it.each([
    ['blank title', { title: '   ' }, 'title', null],
    ['recurring without days', { days: [] }, 'recurRule', null],
    ['switch off', { recurring: false }, 'isRecurring', false],
    ['switch off', { recurring: false }, 'recurRule', null],
    ['end before start, sent unchanged', { end: { hour: 9, minute: 5 } }, 'endAt', '2025-03-05T09:05:00.000'],
    ['a link for a hybrid lesson', { type: 'HYBRID', meetingUrl: ' https://meet.google.com/x ' }, 'meetingUrl', 'https://meet.google.com/x'],
  ] as const)('%s: %s is %p', (_name, change, key, value) => {
    const body = eventBody({ ...form, ...change } as EventForm);
    expect(body[key]).toEqual(value);
    // Whatever the change, all nine keys stay in the body: a value that is missing goes as null
    // and its key is not dropped.
    expect(Object.keys(body)).toHaveLength(9);
  });

  // An hour is added first and the minutes are cut afterwards: 09:40:12.345 becomes 10:40:12.345,
  // then 10:00. At exactly 10:00 the result is therefore 11:00, not the current hour. From 23:20
  // the sum is 00:20 on the next day, so the date, and at the year's end the year, moves along.
  it.each([
    ['2025-03-05T09:40:12.345', '2025-03-05T10:00:00.000', '2025-03-05T11:30:00.000'],
    ['2025-03-05T10:00:00.000', '2025-03-05T11:00:00.000', '2025-03-05T12:30:00.000'],
    ['2025-03-05T23:20:00.000', '2025-03-06T00:00:00.000', '2025-03-06T01:30:00.000'],
    ['2025-12-31T23:59:59.999', '2026-01-01T00:00:00.000', '2026-01-01T01:30:00.000'],
  ])('the quick lesson at %s runs from %s to %s', (now, start, end) => {
    // A date-time text without a zone is parsed by Date as local time, so the table reads the same
    // in any device zone.
    const body = quickEventBody('g1', ' Quick ', 'HYBRID', new Date(now));
    expect(body).toEqual({ groupId: 'g1', title: 'Quick', type: 'HYBRID', startAt: start, endAt: end });
    expect(quickLessonTimes(new Date(now)).start.getMinutes()).toBe(0);
  });

  it('an empty quick title goes as null', () => {
    expect(quickEventBody('g1', '  ', 'OFFLINE', new Date(2025, 0, 1)).title).toBeNull();
  });

  // The range runs from local midnight today to the last millisecond of the day 365 days on. No 29
  // February lies between, so 5 March 2025 plus 365 days is 5 March 2026: noon that day is in,
  // midnight of the 6th is out.
  it('the form starts 24 hours ahead; today and a year ahead can be picked, no further', () => {
    const now = new Date(2025, 2, 5, 17, 0);
    expect(formDateText(defaultEventDate(now))).toBe('6.03.2025');
    expect(isPickable(new Date(2025, 2, 5, 0, 0), now)).toBe(true);
    expect(isPickable(new Date(2025, 2, 4, 23, 59), now)).toBe(false);
    expect(isPickable(new Date(2026, 2, 5, 12, 0), now)).toBe(true);
    expect(isPickable(new Date(2026, 2, 6, 0, 0), now)).toBe(false);
  });

  it.each([
    [new Date(2025, 2, 5), '5.03.2025'],
    [new Date(2025, 11, 31), '31.12.2025'],
    [new Date(2026, 0, 9), '9.01.2026'],
  ])('the date row of %p reads %s', (date, text) => {
    expect(formDateText(date)).toBe(text);
  });

  it.each([
    [{ hour: 14, minute: 0 }, '14:00'],
    [{ hour: 9, minute: 5 }, '09:05'],
    [{ hour: 0, minute: 0 }, '00:00'],
  ])('the clock of %p reads %s', (time, text) => {
    expect(clockText(time)).toBe(text);
  });
});

describe('an event card', () => {
  // An empty title counts as missing, so it falls through to the group's name. A group that is no
  // object, or an event that is null, must end in the localised word and not throw.
  it.each([
    [{ title: 'Listening', group: { name: 'IELTS' } }, 'Listening'],
    [{ title: '', group: { name: 'IELTS' } }, 'IELTS'],
    [{ title: null, group: { name: 'IELTS' } }, 'IELTS'],
    [{ title: null }, 'Lesson'],
    [{ group: 'not an object' }, 'Lesson'],
    [null, 'Lesson'],
  ])('%p is titled %s', (event, title) => {
    expect(eventTitle(event, en)).toBe(title);
  });

  // A time with an offset is shown in UTC: 14:00+05:00 reads 09:00, and the offset may come with
  // or without its colon. A text without a zone keeps its digits. Start and end fall back
  // separately to dashes.
  it.each([
    [{ startAt: '2025-03-05T09:00:00', endAt: '2025-03-05T10:30:00' }, '09:00 - 10:30'],
    [{ startAt: '2025-03-05T23:30:00Z', endAt: '2025-03-06T01:00:00Z' }, '23:30 - 01:00'],
    [{ startAt: '2025-03-05T14:00:00+05:00', endAt: '2025-03-05T15:30:00+0500' }, '09:00 - 10:30'],
    [{ startAt: 'soon', endAt: 42 }, '--:-- - --:--'],
    [{}, '--:-- - --:--'],
  ])('%p shows %s', (event, range) => {
    expect(eventTimeRange(event)).toBe(range);
  });

  it.each([
    [{ isCancelled: true }, true],
    [{ isCancelled: 'true' }, false],
    [{ isCancelled: 1 }, false],
    [{}, false],
  ])('%p cancelled: %p', (event, cancelled) => {
    expect(isCancelled(event)).toBe(cancelled);
  });

  // A missing type is read as OFFLINE, so a link alone is not enough for the chip; an unknown type
  // such as WEBINAR is refused as well.
  it.each([
    [{ type: 'ONLINE', meetingUrl: 'https://zoom.us/j/1' }, 'https://zoom.us/j/1'],
    [{ type: 'HYBRID', meetingUrl: 'https://meet.google.com/a' }, 'https://meet.google.com/a'],
    [{ type: 'OFFLINE', meetingUrl: 'https://zoom.us/j/1' }, null],
    [{ meetingUrl: 'https://zoom.us/j/1' }, null],
    [{ type: 'WEBINAR', meetingUrl: 'https://zoom.us/j/1' }, null],
    [{ type: 'ONLINE', meetingUrl: '' }, null],
    [{ type: 'ONLINE', meetingUrl: null }, null],
  ])('%p offers the chip link %p', (event, link) => {
    expect(meetingLinkOf(event)).toBe(link);
  });

  it.each([
    [{ location: 'Room 205' }, 'Room 205'],
    [{ location: '' }, null],
    [{ location: null }, null],
    [{}, null],
  ])('%p has the location line %p', (event, line) => {
    expect(eventLocation(event)).toBe(line);
  });
});

describe('days', () => {
  // Event c joins a although b came between them, and it stays behind a despite its earlier hour.
  // The unreadable start of d and the missing one of e both give the key "", so they share a
  // section.
  it('groups by the first occurrence of each day, keeping the received order', () => {
    const events = [
      { id: 'a', startAt: '2025-03-05T09:00:00' },
      { id: 'b', startAt: '2025-03-04T15:00:00' },
      { id: 'c', startAt: '2025-03-05T08:00:00' },
      { id: 'd', startAt: 'garbage' },
      { id: 'e' },
    ];
    const days = groupByDay(events);
    expect(days.map((d) => [d.key, d.events.map((e) => (e as { id: string }).id)])).toEqual([
      ['2025-03-05', ['a', 'c']],
      ['2025-03-04', ['b']],
      ['', ['d', 'e']],
    ]);
    // Each row is reduced to a short text: a header shows its key, an event its id, and a dot
    // marks the last event of its day.
    expect(scheduleRows(events).map((r) => (r.kind === 'day' ? r.key : `${(r.event as { id: string }).id}${r.lastOfDay ? '.' : ''}`))).toEqual([
      'day:2025-03-05',
      'a',
      'c.',
      'day:2025-03-04',
      'b.',
      'day:',
      'd',
      'e.',
    ]);
  });

  it('a start at 23:30 UTC falls on its UTC day, whatever the offset of the next day', () => {
    // 04:00+05:00 on the 6th is 23:00 UTC on the 5th, so both events belong to one day.
    const [day] = groupByDay([{ startAt: '2025-03-05T23:30:00Z' }, { startAt: '2025-03-06T04:00:00+05:00' }]);
    expect(day.key).toBe('2025-03-05');
    expect(day.events).toHaveLength(2);
  });

  // Late in the evening on purpose: adding 24 hours gives 23:10 on the 6th, so "Tomorrow" depends
  // on the calendar date and not on the hours left until the event.
  const now = new Date(2025, 2, 5, 23, 10);
  it.each([
    ['2025-03-05T00:00:00', 'Today', 'Сегодня'],
    ['2025-03-05T23:59:00Z', 'Today', 'Сегодня'],
    ['2025-03-06T07:00:00', 'Tomorrow', 'Завтра'],
    // the weekday comes from the date itself: 5 March 2025 was a Wednesday
    ['2025-03-07T07:00:00', 'Fr, 7 Mar', 'Пт, 7 мар'],
    ['2025-03-04T07:00:00', 'Tu, 4 Mar', 'Вт, 4 мар'],
    ['2026-03-05T07:00:00', 'Th, 5 Mar', 'Чт, 5 мар'],
    ['2025-03-10T07:00:00', 'Mo, 10 Mar', 'Пн, 10 мар'],
    ['2025-03-09T07:00:00', 'Su, 9 Mar', 'Вс, 9 мар'],
    ['2025-12-01T07:00:00', 'Mo, 1 Dec', 'Пн, 1 дек'],
  ])('%s is headed %s (%s)', (start, english, russian) => {
    const day = receivedTime(start);
    expect(dayHeader(day, now, en)).toBe(english);
    expect(dayHeader(day, now, ru)).toBe(russian);
  });

  // 31 March 12:00 plus 24 hours is 1 April 12:00, so the comparison must use the whole date, not
  // the day number plus one.
  it('tomorrow is the local date 24 hours on, across a month end', () => {
    expect(dayHeader(receivedTime('2025-04-01T10:00:00'), new Date(2025, 2, 31, 12, 0), en)).toBe('Tomorrow');
  });

  describe.each(['Asia/Tashkent', 'America/Los_Angeles', 'Pacific/Kiritimati'])('with the device in %s', (zone) => {
    const saved = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = zone;
    });
    afterAll(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was unset has to be deleted.
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    });

    it('shows 23:30 UTC as 23:30 under its own date', () => {
      const event = { startAt: '2025-03-05T23:30:00Z', endAt: '2025-03-06T01:00:00Z' };
      expect(eventTimeRange(event)).toBe('23:30 - 01:00');
      const [day] = groupByDay([event]);
      expect(day.key).toBe('2025-03-05');
      expect(dayHeader(day.day, new Date(2025, 0, 1), en)).toBe('We, 5 Mar');
    });

    it('builds sent times from the local clock, with no zone', () => {
      expect(quickEventBody('g', '', 'OFFLINE', new Date(2025, 2, 5, 9, 40)).startAt).toBe('2025-03-05T10:00:00.000');
    });
  });
});

describe('attendance', () => {
  // Values that are not text count as empty, so a firstName of 5 gives no name. The trim removes
  // the joining blank when one part is missing; otherwise the letter for a lone last name would be
  // a blank instead of K.
  it.each([
    [{ firstName: 'Aziza', lastName: 'Karimova' }, 'Aziza Karimova', 'A'],
    [{ firstName: 'Aziza' }, 'Aziza', 'A'],
    [{ lastName: ' Karimova ' }, 'Karimova', 'K'],
    [{ firstName: 'Ёлка', lastName: null }, 'Ёлка', 'Ё'],
    [{}, '', '?'],
    [{ firstName: 5 }, '', '?'],
  ])('%p is named %p with the letter %s', (record, name, letter) => {
    expect(studentName(record)).toBe(name);
    expect(nameLetter(studentName(record))).toBe(letter);
  });

  it('sends the changes in first-changed order, each with its latest status', () => {
    const pending = new Map<string, string>();
    pending.set('A', 'ABSENT');
    pending.set('B', 'LATE');
    // Setting an existing Map key replaces its value but keeps its place, so A stays ahead of B
    // with the newer status.
    pending.set('A', 'EXCUSED');
    expect(attendanceRecords(pending)).toEqual([
      { studentId: 'A', status: 'EXCUSED' },
      { studentId: 'B', status: 'LATE' },
    ]);
  });

  it('a row shows its pending change over the sheet', () => {
    const record = { studentId: 'A', status: 'PRESENT' };
    expect(currentStatus(record, new Map())).toBe('PRESENT');
    expect(currentStatus(record, new Map([['A', 'LATE']]))).toBe('LATE');
    // The numeric id 7 is looked up as the text "7"; without that conversion the pending change
    // would be missed and the row would still show PRESENT.
    expect(currentStatus({ studentId: 7, status: 'PRESENT' }, new Map([['7', 'ABSENT']]))).toBe('ABSENT');
  });
});
