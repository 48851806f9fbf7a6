/** @jest-environment node */

import { send, useFakeService } from './test_client';

/**
 * The tests below count on starting from the seed alone: the refusals expect no 2031 lesson at
 * all, although earlier tests store some.
 */
const { service, call } = useFakeService();

/**
 * A valid body that each case sends as it is or with a few fields changed. The year 2031 doubles
 * as a marker, since the tests find the lessons they stored by that prefix. The times carry no
 * zone, so they read as local time.
 */
const lesson = {
  groupId: 'grp-english-a1',
  title: null,
  type: 'OFFLINE',
  // a Wednesday
  startAt: '2031-01-01T14:00:00.000',
  endAt: '2031-01-01T15:30:00.000',
  location: null,
  meetingUrl: null,
};

describe('the seed around the moment a reset names', () => {
  // Posts to the service's origin, not under the API base. `now` is unknown so that the refusal
  // cases can send values that are no number.
  const resetAt = (now: unknown) =>
    send(`${service().origin}/__control/reset`, 'POST', { 'Content-Type': 'application/json' }, JSON.stringify({ now }));

  // Months count from 0 in `new Date`, so (2031, 2, 5) is 5 March. From 10:20 the lesson falls on
  // the next full hour, 11:00, and from 00:05 on 01:00. From 23:40 the next hour would be
  // tomorrow, so it starts at 23:00, already begun but not over.
  it.each([
    ['a Wednesday morning', new Date(2031, 2, 5, 10, 20), '2031-03-05T11:00:00.000'],
    ['23:40 on the last day of a year', new Date(2031, 11, 31, 23, 40), '2031-12-31T23:00:00.000'],
    ['00:05 on 1 March of a leap year', new Date(2032, 2, 1, 0, 5), '2032-03-01T01:00:00.000'],
  ])('%s: the soonest lesson is that day\'s, and the list leaves out what is over by then', async (_name, at, start) => {
    expect((await resetAt(at.getTime())).status).toBe(200);
    const events: { id: string; startAt: string; endAt: string }[] = (await call('teacher', 'GET', '/events/upcoming')).json.data;
    expect(events[0]).toMatchObject({ id: 'ev-soon-russian', startAt: start });
    expect(events.map((e) => e.id)).not.toContain('ev-past-english');
    // Being over is judged by the end, not the start, which is why the 23:00 lesson still counts
    // at 23:40. Both sides are local time, so the check holds in any time zone.
    expect(events.every((e) => Date.parse(e.endAt) > at.getTime())).toBe(true);
  });

  it.each([['a text', '2031-03-05'], ['not a number', null]])('refuses %s as the moment', async (_name, now) => {
    expect(await resetAt(now)).toEqual({ status: 400, json: { message: 'now must be a time in ms' } });
  });
});

describe('POST /events', () => {
  it('stores one lesson with its times as written', async () => {
    const r = await call('teacher', 'POST', '/events', { ...lesson, isRecurring: false, recurRule: null });
    expect(r.status).toBe(201);
    // Leaves out the seed's own lessons, so exactly one row may remain.
    const stored = service().db.events.filter((e) => e.startAt.startsWith('2031'));
    expect(stored.map((e) => [e.startAt, e.endAt, e.isRecurring])).toEqual([['2031-01-01T14:00:00.000', '2031-01-01T15:30:00.000', false]]);
  });

  it('expands a weekly rule from the start day, in date order', async () => {
    // COUNT is the number of lessons, not of weeks. 1 January 2031 is a Wednesday, so that week's
    // Monday lies before the start and is skipped: the four are Wed 1, Mon 6, Wed 8 and Mon 13.
    const r = await call('teacher', 'POST', '/events', { ...lesson, isRecurring: true, recurRule: 'FREQ=WEEKLY;BYDAY=MO,WE;COUNT=4' });
    expect(r.json.data.occurrences).toBe(4);
    const starts = service().db.events.filter((e) => e.startAt.startsWith('2031')).map((e) => e.startAt);
    expect(starts).toEqual(['2031-01-01T14:00:00.000', '2031-01-06T14:00:00.000', '2031-01-08T14:00:00.000', '2031-01-13T14:00:00.000']);
  });

  // Each change is laid over the valid lesson, so the refusal can only come from the fields named
  // here.
  it.each([
    ['no group', { groupId: '' }, 400],
    ['another centre\'s group', { groupId: 'grp-t2-chess' }, 404],
    ['an unknown type', { type: 'WEBINAR' }, 400],
    ['an unreadable time', { startAt: 'tomorrow' }, 400],
    ['a rule of no lesson', { isRecurring: true, recurRule: 'FREQ=WEEKLY;BYDAY=MO;COUNT=0' }, 400],
    ['a rule in another form', { isRecurring: true, recurRule: 'FREQ=DAILY;COUNT=3' }, 400],
  ])('refuses %s', async (_name, change, status) => {
    expect((await call('teacher', 'POST', '/events', { ...lesson, ...change })).status).toBe(status);
    // A refusal must come before anything is stored, with no part of a series left behind.
    expect(service().db.events.some((e) => e.startAt.startsWith('2031'))).toBe(false);
  });

  it('is closed to students', async () => {
    // The body is valid, so the 403 comes from the caller's role.
    expect((await call('student', 'POST', '/events', lesson)).status).toBe(403);
  });
});

describe('attendance', () => {
  it('lists every member of the lesson\'s group with its mark, unmarked ones present', async () => {
    const r = await call('teacher', 'GET', '/events/ev-past-english/attendance');
    expect(r.json.data.event.title).toBe('Present Simple');
    // Comparing arrays fixes the order of the students as well as their marks.
    expect(r.json.data.students.map((s: { studentId: string; status: string }) => [s.studentId, s.status])).toEqual([
      ['u-student', 'PRESENT'],
      ['u-st-dilnoza', 'LATE'],
      ['u-st-jasur', 'ABSENT'],
      ['u-st-madina', 'EXCUSED'],
      ['u-st-sardor', 'PRESENT'],
    ]);
  });

  it('saves the records sent and leaves the others', async () => {
    // Sardor goes from PRESENT to ABSENT and Dilnoza from LATE to PRESENT; the other three must
    // keep the marks of the test above.
    const records = [{ studentId: 'u-st-sardor', status: 'ABSENT' }, { studentId: 'u-st-dilnoza', status: 'PRESENT' }];
    expect((await call('teacher', 'POST', '/events/ev-past-english/attendance', { records })).status).toBe(201);
    const r = await call('teacher', 'GET', '/events/ev-past-english/attendance');
    const marks = Object.fromEntries(r.json.data.students.map((s: { studentId: string; status: string }) => [s.studentId, s.status]));
    expect(marks).toEqual({ 'u-student': 'PRESENT', 'u-st-dilnoza': 'PRESENT', 'u-st-jasur': 'ABSENT', 'u-st-madina': 'EXCUSED', 'u-st-sardor': 'ABSENT' });
  });

  it.each([
    ['a student of another group', [{ studentId: 'u-st-timur', status: 'LATE' }]],
    ['an unknown status', [{ studentId: 'u-student', status: 'SICK' }]],
    ['no list', 'u-student'],
  ])('refuses %s and saves nothing', async (_name, records) => {
    // Kept as text, because a reference to the table would change along with it and the comparison
    // would prove nothing.
    const before = JSON.stringify(service().db.attendance);
    expect((await call('teacher', 'POST', '/events/ev-past-english/attendance', { records })).status).toBe(400);
    expect(JSON.stringify(service().db.attendance)).toBe(before);
  });

  // A student is turned away by role with 403, while a teacher from elsewhere gets the same 404 as
  // for a lesson that does not exist.
  it.each([
    ['student', '/events/ev-past-english/attendance', 403],
    ['otherTeacher', '/events/ev-past-english/attendance', 404],
    ['teacher', '/events/ev-missing/attendance', 404],
  ] as const)('%s GET %s answers %d', async (who, path, status) => {
    expect((await call(who, 'GET', path)).status).toBe(status);
  });
});
