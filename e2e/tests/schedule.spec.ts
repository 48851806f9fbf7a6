/*
 * Drives the schedule, its two ways of creating lessons and the attendance page in a browser
 * against the fake service. Tests whose result depends on the date fix the page's clock before
 * opening the schedule, and some replace the list of upcoming lessons. After acting on the screen
 * they compare the logged request bodies whole, so a missing, extra or repeated request shows. The
 * attendance tests reach their page by tapping a seeded lesson, as a teacher would.
 */
import type { Page } from '@playwright/test';

import { GROUPS_TEXTS } from '../../src/core/l10n/texts_groups';
import { expect, fake, setClock, test } from '../support/fake';
import { signIn, type Account } from '../support/session';

const STUDENT: Account = { login: '+998902222222', password: 'student123' };

/**
 * Gives what is logged at this moment. A reload that follows an answer may come a little later, so
 * tests wrap the GET checks in `expect.poll`.
 */
const calls = async (method: string, path: string) =>
  (await fake.log()).filter((e) => e.method === method && e.path === path);

// a chosen status chip is filled with its colour
const BLUE = 'rgb(33, 150, 243)';
const RED = 'rgb(244, 67, 54)';

/**
 * A fixed clock or a replaced lesson list must be set up before this call, as the page uses both
 * while it loads.
 */
async function openSchedule(page: Page, account?: Account, path = '/teacher/schedule') {
  await signIn(page, account);
  await page.goto(path);
  await expect(page.getByTestId('schedule-screen')).toBeVisible();
}

test.beforeEach(async () => {
  await fake.reset();
});

test('the schedule groups lessons by day, today and tomorrow first, and marks cancelled ones', async ({ page, pageErrors }) => {
  // a Wednesday morning: the seed's lesson within the hour is today's
  await setClock(page, new Date(2031, 2, 5, 10, 20));
  await openSchedule(page);
  const list = page.getByTestId('schedule-list');
  await expect(list).toContainText('Daily routine');
  await expect(page.getByTestId('schedule-day-0')).toHaveText(GROUPS_TEXTS.today.ru);
  // `exact` keeps the heading from being confused with a longer text that contains the same word.
  await expect(list.getByText(GROUPS_TEXTS.tomorrow.ru, { exact: true })).toBeVisible();
  // Looks for the title element itself, since the line-through is read from that element's own
  // style.
  const cancelled = list.locator('[data-testid$="-title"]', { hasText: 'Funksiyalar' });
  await expect(cancelled).toHaveCSS('text-decoration-line', 'line-through');
  await expect(list.getByText('Google Meet')).toBeVisible();
  pageErrors.expectNone();
});

test('lessons of one day stay together under their first day, times as written', async ({ page, pageErrors }) => {
  // Headings and lessons share one numbering. x1 and x3 fall on 5 March and take places 1 and 2
  // under heading 0, x2 follows under heading 3 as number 4, and x4, without a date, ends up as
  // number 6. Within a day the order of the answer stays: 23:30 comes before 03:00.
  const events = [
    { id: 'x1', type: 'ONLINE', title: 'First', startAt: '2031-03-05T23:30:00Z', endAt: '2031-03-06T00:30:00Z' },
    { id: 'x2', type: 'OFFLINE', title: 'Other day', startAt: '2031-03-07T09:00:00' },
    { id: 'x3', type: 'HYBRID', title: 'Same day', startAt: '2031-03-05T08:00:00+05:00', endAt: '2031-03-05T09:00:00+05:00' },
    { id: 'x4', type: 'WEBINAR' },
  ];
  // weeks before those days, so that none of them is today or tomorrow
  await setClock(page, new Date(2031, 1, 10, 12, 0));
  await fake.fail({ method: 'GET', path: '/events/upcoming', status: 200, body: { data: events } });
  await openSchedule(page);
  // a Wednesday, whatever the example elsewhere says
  await expect(page.getByTestId('schedule-day-0')).toHaveText('Ср, 5 мар');
  // The lesson ends on 6 March but belongs to the day it starts.
  await expect(page.getByTestId('schedule-event-1')).toContainText('23:30 - 00:30');
  await expect(page.getByTestId('schedule-event-2')).toContainText('Same day');
  // An offset is converted to UTC: 08:00+05:00 is shown as 03:00 and 09:00+05:00 as 04:00.
  await expect(page.getByTestId('schedule-event-2')).toContainText('03:00 - 04:00');
  await expect(page.getByTestId('schedule-day-3')).toHaveText('Пт, 7 мар');
  // A lesson with neither title nor times still gets a card, with dashes for both times.
  await expect(page.getByTestId('schedule-event-6')).toContainText('--:-- - --:--');
  pageErrors.expectNone();
});

test('a recurring series is planned with the real pickers and sent whole', async ({ page, pageErrors }) => {
  // a Saturday near the month's end: the day three days ahead is in the next month
  await setClock(page, new Date(2031, 2, 29, 11, 0));
  await openSchedule(page);
  await page.getByTestId('schedule-fab').click();
  await expect(page).toHaveURL(/\/teacher\/schedule\/create$/);
  await page.getByTestId('event-group').click();
  await page.getByTestId('event-group-option-grp-ielts').click();
  await page.getByTestId('event-title').fill('  Speaking club ');
  await page.getByTestId('event-type-HYBRID').click();
  await page.getByTestId('event-location').fill('Room 7');
  await page.getByTestId('event-link').fill('https://meet.google.com/abc-defg-hij');

  // the date: three days ahead, 1 April, picked in the calendar, which opens on tomorrow's month
  await page.getByTestId('event-date').click();
  await expect(page.getByTestId('react-native-paper-dates-save')).toBeVisible();
  await page.getByTestId('react-native-paper-dates-next-month').click();
  // The month in this id counts from 0, so 2031-3-1 is 1 April.
  await page.getByTestId('react-native-paper-dates-day-2031-3-1').click();
  await page.getByTestId('react-native-paper-dates-save').click();
  await expect(page.getByTestId('event-date-value')).toHaveText('1.04.2031');

  // the times, typed into the time picker's own fields
  for (const [row, hours, minutes] of [['event-start', '09', '15'], ['event-end', '10', '45']] as const) {
    await page.getByTestId(row).click();
    // Switches the picker from the clock face to the two number fields, hours first and minutes
    // second.
    await page.getByLabel('toggle keyboard').click();
    // typed key by key, as a user does: the picker reads each keystroke
    const fields = page.locator('input[inputmode="numeric"]');
    for (const [index, digits] of [[0, hours], [1, minutes]] as const) {
      await fields.nth(index).click();
      // Selects what the field already holds, so the typed digits replace it instead of being
      // added to it.
      await page.keyboard.press('ControlOrMeta+a');
      await page.keyboard.type(digits);
    }
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByTestId(`${row}-value`)).toHaveText(`${hours}:${minutes}`);
  }

  await page.getByTestId('event-recurring').click();
  // Wednesday is tapped before Monday on purpose: the rule below lists WE,MO in the order of the
  // taps, not of the week.
  await page.getByTestId('event-day-3').click();
  await page.getByTestId('event-day-1').click();
  await page.getByTestId('event-count').fill('8');
  await fake.clearLog();
  await page.getByTestId('event-save').click();

  await expect(page).toHaveURL(/\/teacher\/schedule$/);
  // The times carry no zone: 09:15 on the picker goes out as 09:15. The spaces typed around the
  // title are gone.
  expect((await calls('POST', '/events')).map((c) => c.body)).toEqual([
    {
      groupId: 'grp-ielts',
      title: 'Speaking club',
      type: 'HYBRID',
      startAt: '2031-04-01T09:15:00.000',
      endAt: '2031-04-01T10:45:00.000',
      location: 'Room 7',
      meetingUrl: 'https://meet.google.com/abc-defg-hij',
      isRecurring: true,
      recurRule: 'FREQ=WEEKLY;BYDAY=WE,MO;COUNT=8',
    },
  ]);
  await expect(page.getByText(GROUPS_TEXTS.scheduleCreated.ru)).toBeVisible();
  // The same hours can appear on several lessons of the series, and without `first` more than one
  // match would be an error.
  await expect(page.getByTestId('schedule-list').getByText('09:15 - 10:45').first()).toBeVisible();
  pageErrors.expectNone();
});

test('the quick create sends exactly five keys, from the next full hour for 90 minutes', async ({ page, pageErrors }) => {
  // Months count from 0, so this is 5 March, 09:40:12. The next full hour is 10:00, and 90 minutes
  // later is 11:30.
  await setClock(page, new Date(2031, 2, 5, 9, 40, 12));
  await fake.fail({ method: 'GET', path: '/events/upcoming', status: 200, body: { data: [] } });
  await openSchedule(page);
  await page.getByTestId('schedule-quick-create').click();
  await expect(page.getByTestId('quick-lesson-sheet')).toBeVisible();
  await page.getByTestId('quick-lesson-name').fill(' Extra ');
  await page.getByTestId('quick-lesson-group').click();
  await page.getByTestId('quick-lesson-group-option-grp-math-dtm').click();
  await page.getByTestId('quick-lesson-type-ONLINE').click();
  await fake.clearLog();
  // Two quick clicks must still make one lesson; a second POST would add an entry to the list
  // compared below.
  await page.getByTestId('quick-lesson-sheet-submit').dblclick();
  await expect(page.getByTestId('quick-lesson-sheet')).toHaveCount(0);
  // An additional key in the body, even one set to null, would fail this comparison.
  expect((await calls('POST', '/events')).map((c) => c.body)).toEqual([
    { groupId: 'grp-math-dtm', title: 'Extra', type: 'ONLINE', startAt: '2031-03-05T10:00:00.000', endAt: '2031-03-05T11:30:00.000' },
  ]);
  // the list reloads after the answer
  await expect.poll(async () => (await calls('GET', '/events/upcoming')).length).toBe(1);
  pageErrors.expectNone();
});

/** The teacher's attendance page of the seed's tomorrow lesson of English A1. */
async function openAttendance(page: Page) {
  await openSchedule(page);
  await page.getByTestId('schedule-list').getByText('Daily routine').click();
  await expect(page).toHaveURL(/\/teacher\/schedule\/ev-offline-english\/attendance$/);
  await expect(page.getByTestId('attendance-heading')).toHaveText('Студенты (5)');
}

test('attendance changes A, B, then A again send two records in first-changed order', async ({ page, pageErrors }) => {
  await openAttendance(page);
  // The save button exists only while there are unsaved changes, so its absence also serves below
  // as the sign of a finished save.
  await expect(page.getByTestId('attendance-save')).toHaveCount(0);
  await page.getByTestId('attendance-student-0-ABSENT').click();
  await page.getByTestId('attendance-student-1-LATE').click();
  // The second change to student 0 replaces the status but keeps the place: EXCUSED is sent first,
  // ahead of student 1, and ABSENT is not sent at all.
  await page.getByTestId('attendance-student-0-EXCUSED').click();
  await fake.clearLog();
  await page.getByTestId('attendance-save').click();
  await expect(page.getByText(GROUPS_TEXTS.saved.ru)).toBeVisible();
  await expect(page.getByTestId('attendance-save')).toHaveCount(0);
  expect((await calls('POST', '/events/ev-offline-english/attendance')).map((c) => c.body)).toEqual([
    { records: [{ studentId: 'u-student', status: 'EXCUSED' }, { studentId: 'u-st-dilnoza', status: 'LATE' }] },
  ]);
  // the sheet came back from the service with the marks
  await expect.poll(async () => (await calls('GET', '/events/ev-offline-english/attendance')).length).toBe(1);
  await expect(page.getByTestId('attendance-student-0-EXCUSED')).toHaveCSS('background-color', BLUE);
  pageErrors.expectNone();
});

test('a failed save keeps the button and the changes', async ({ page, pageErrors }) => {
  await openAttendance(page);
  // `:id` stands for whichever lesson is saved. Only the POST fails, and only once, so the same
  // button succeeds on the second press.
  await fake.fail({ method: 'POST', path: '/events/:id/attendance', status: 500, body: { message: 'Not saved' }, times: 1 });
  await page.getByTestId('attendance-student-2-ABSENT').click();
  await page.getByTestId('attendance-save').click();
  await expect(page.getByText('Not saved')).toBeVisible();
  await expect(page.getByTestId('attendance-save')).toBeVisible();
  await expect(page.getByTestId('attendance-student-2-ABSENT')).toHaveCSS('background-color', RED);
  await page.getByTestId('attendance-save').click();
  await expect(page.getByTestId('attendance-save')).toHaveCount(0);
  // Looks into the fake's stored data, not the screen, to show that the mark kept after the
  // failure really arrived with the second save.
  const db = await fake.db();
  expect(db.attendance).toContainEqual({ eventId: 'ev-offline-english', studentId: 'u-st-jasur', status: 'ABSENT' });
  pageErrors.expectNone([/status of 500/]);
});

test('a student sees no create button, and a tap on a lesson sends nothing and opens nothing', async ({ page, pageErrors }) => {
  await openSchedule(page, STUDENT, '/student/schedule');
  const card = page.getByTestId('schedule-list').getByText('Daily routine');
  await expect(card).toBeVisible();
  await expect(page.getByTestId('schedule-fab')).toHaveCount(0);
  // Cleared after the card is shown, so the requests that loaded the page do not count against the
  // empty log expected below.
  await fake.clearLog();
  await card.click();
  // Nothing is supposed to happen, so there is no event to wait for; the pause gives an unwanted
  // request or page change time to show.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/student\/schedule$/);
  expect(await fake.log()).toEqual([]);
  pageErrors.expectNone();
});
