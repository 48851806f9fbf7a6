/*
 * Opens the app's locations one after another, as a teacher, a student, an operator and a
 * signed-out visitor, and checks that each draws a page of its own. Location lists feed visitAll,
 * which loads each entry, compares the URL, looks for drawn content and rules out the placeholder
 * texts. Script errors are gathered along the way and judged at the end of a list. The ids in the
 * lists must exist in the fake's seed, which is restored before each test.
 */
import type { Page } from '@playwright/test';

import { expect, fake, test } from '../support/fake';
import { signIn } from '../support/session';

const STUDENT = { login: '+998902222222', password: 'student123' };
const OPERATOR = { login: '+998903333333', password: 'admin123' };

// every location of the route table, with ids from the seed
const TEACHER_LOCATIONS = [
  '/teacher',
  '/teacher/courses',
  '/teacher/courses/crs-english-a1',
  '/teacher/groups',
  '/teacher/groups/grp-english-a1',
  '/teacher/schedule',
  '/teacher/schedule/create',
  '/teacher/assignments/create',
  '/teacher/students/u-st-dilnoza?name=Dilnoza',
  '/teacher/schedule/ev-offline-english/attendance',
  '/teacher/assignments/asg-en-essay',
  '/teacher/quizzes',
  '/teacher/quizzes/qz-en-unit1',
  '/teacher/chat',
  '/teacher/finance',
  '/teacher/more',
  '/teacher/assignments',
  '/teacher/invitations',
  '/teacher/analytics',
  '/teacher/lessons/les-english-a1-1-1?title=Greetings',
  '/teacher/notifications',
  '/teacher/chat/room-bekzod?name=Bekzod',
  '/teacher/certificates',
  '/teacher/settings',
];

const STUDENT_LOCATIONS = [
  '/student',
  '/student/courses',
  '/student/assignments',
  '/student/lessons/les-english-a1-1-1?title=Greetings',
  '/student/schedule',
  '/student/chat',
  '/student/chat/room-bekzod?name=Teacher',
  '/student/assignments/asg-en-essay/submit?title=Essay',
  '/student/quiz/qz-en-unit1/take',
  '/student/motivation',
  '/student/notifications',
  '/student/settings',
];

// the placeholder's texts and the router's page for unknown locations
const PLACEHOLDER = /Этот раздел пока недоступен|Bu boʻlim hozircha mavjud emas|This section is not available yet|Unmatched Route/;

/**
 * Expects the page to be signed in already when the locations need it. A redirect fails the URL
 * check, so a location that may leave its own page cannot go through here.
 */
async function visitAll(page: Page, locations: readonly string[]) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`${page.url()}: ${error.message}`));
  for (const location of locations) {
    await page.goto(location);
    const path = location.split('?')[0];
    // The path is escaped and tied to the end of the URL, with or without a query. For
    // '/teacher/courses', landing on '/teacher' fails, and so does
    // '/teacher/courses/crs-english-a1'.
    await expect(page).toHaveURL(new RegExp(`${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\?|$)`));
    // the page has drawn something of its own
    await expect(page.locator('[data-testid]').first()).toBeVisible();
    // A count of zero passes at once on a page still loading, so the pause gives a late
    // placeholder time to appear.
    await page.waitForTimeout(300);
    await expect(page.getByText(PLACEHOLDER)).toHaveCount(0);
  }
  // Checked after the loop, so one failure lists the errors of the whole round, each with the URL
  // it arose on.
  expect(errors).toEqual([]);
}

test.beforeEach(async () => {
  await fake.reset();
});

test('every teacher location shows its own page', async ({ page }) => {
  // The 24 locations are full page loads, and the fixed pauses alone add 24 × 300 ms, or 7.2
  // seconds.
  test.setTimeout(120_000);
  await signIn(page);
  await visitAll(page, TEACHER_LOCATIONS);
});

test('every student location shows its own page', async ({ page }) => {
  test.setTimeout(90_000);
  await signIn(page, STUDENT);
  // taking a quiz may leave its page again (an attempt the seed does not allow), so its URL is not waited on
  await visitAll(page, STUDENT_LOCATIONS.filter((l) => !l.endsWith('/take')));
  await page.goto('/student/quiz/qz-en-unit1/take');
  await page.waitForTimeout(500);
  await expect(page.getByText(PLACEHOLDER)).toHaveCount(0);
});

test('the public pages and the operator page show their own pages', async ({ page }) => {
  // These come before the sign-in, while the page still has no session.
  await visitAll(page, ['/login', '/register', '/join/ENGA1X7K']);
  await signIn(page, OPERATOR);
  await visitAll(page, ['/admin']);
});
