/*
 * Checks that a meeting chip opens its link in a separate tab while the client stays on its
 * screen. One test body runs for three screens, each row of the table giving the account, page,
 * chip and expected link. The upcoming lessons come from a replaced answer, and the meeting pages
 * are answered inside the browser context, so nothing outside is contacted.
 */
import type { BrowserContext } from '@playwright/test';

import { expect, fake, test } from '../support/fake';
import { signIn, type Account } from '../support/session';

const STUDENT: Account = { login: '+998902222222', password: 'student123' };

const ZOOM = 'https://zoom.us/j/81234567890?pwd=abc';
const ONLINE_LESSON = {
  id: 'ev-zoom',
  groupId: 'grp-math-dtm',
  title: 'Online lesson',
  type: 'ONLINE',
  startAt: '2031-03-05T09:00:00',
  endAt: '2031-03-05T10:30:00',
  meetingUrl: ZOOM,
};

/** The meeting services lie outside: their pages are answered here. */
async function answerMeetings(context: BrowserContext) {
  await context.route(/^https:\/\/(zoom\.us|meet\.google\.com)\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>meeting</p>' }),
  );
}

test.beforeEach(async () => {
  await fake.reset();
});

for (const [where, account, path, screen, chip, link] of [
  ['the teacher home', undefined, '/teacher', 'teacher-dashboard', 'dashboard-meeting-ev-zoom', ZOOM],
  ['the schedule', undefined, '/teacher/schedule', 'schedule-screen', 'schedule-event-1-meeting', ZOOM],
  // the seed's hybrid lesson of the student's English group
  ['the student home', STUDENT, '/student', 'student-dashboard', 'student-lessons-2-meeting', 'https://meet.google.com/abc-defg-hij'],
] as const) {
  test(`a meeting chip on ${where} opens its link in a new tab and the client stays`, async ({ page, context, pageErrors }) => {
    await answerMeetings(context);
    // Despite its name, `fail` with status 200 serves as a way to replace a normal answer.
    await fake.fail({ method: 'GET', path: '/events/upcoming', status: 200, body: { data: [ONLINE_LESSON] } });
    await signIn(page, account);
    await page.goto(path);
    await expect(page.getByTestId(screen)).toBeVisible();

    // Listening and clicking start together, so a tab that opens at once is not missed.
    const [tab] = await Promise.all([context.waitForEvent('page'), page.getByTestId(chip).click()]);
    await tab.waitForLoadState();
    expect(tab.url()).toBe(link);
    // The meeting page must hold no reference back to the client's window.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(page.getByTestId(screen)).toBeVisible();
    pageErrors.expectNone();
  });
}
