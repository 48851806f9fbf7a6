/*
 * Checks what the teacher's lists show when requests cannot get through: the stored copy if there
 * is one, otherwise the failure, and never another centre's data. openHome loads the app while the
 * network is up, and openTab then moves inside it. The fake's log shows whether a request got out,
 * and test ids of cards and rows show what was drawn.
 */
import type { Page } from '@playwright/test';

import { expect, fake, test } from '../support/fake';
import { signIn, type Account } from '../support/session';

// `context.setOffline` also refuses the page's own script loads, so each flow loads the page
// first and goes offline only afterwards, moving between tabs without a reload.

const courseCards = (page: Page) => page.locator('[data-testid^="course-card-"]');
/**
 * The trailing hyphen in the prefix limits the match to single rows, and the search stays inside
 * the groups block.
 */
const groupRows = (page: Page) => page.getByTestId('dashboard-groups').locator('[data-testid^="dashboard-group-"]');
/**
 * Requests refused by the browser while offline never reach the fake, so they are not in this log.
 */
const calls = async (path: string) => (await fake.log()).filter((e) => e.method === 'GET' && e.path === path);

/** The browser reports every request it refused while offline. */
const OFFLINE_NOISE = [/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/, /ERR_FAILED/];

async function openHome(page: Page, account?: Account) {
  await signIn(page, account);
  await page.goto('/teacher');
  await expect(page.getByTestId('teacher-dashboard')).toBeVisible();
}

/**
 * The address is matched up to its end, so '/teacher' is not satisfied while the page is still on
 * '/teacher/courses'.
 */
async function openTab(page: Page, path: string) {
  await page.getByTestId(`tab-${path}`).click();
  await expect(page).toHaveURL(new RegExp(`${path.replace(/\//g, '\\/')}$`));
}

test.beforeEach(async () => {
  await fake.reset();
});

test('offline after one good load, a shared list shows its stored copy and no failure', async ({ page, context, pageErrors }) => {
  await openHome(page);
  await openTab(page, '/teacher/courses');
  await expect(courseCards(page)).toHaveCount(4);
  // The ids are kept in drawn order, so the later comparison catches a swapped or reordered card
  // that a count of 4 would miss.
  const before = await courseCards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
  // leaving the tab drops the list, so coming back fetches it again
  await openTab(page, '/teacher');

  await context.setOffline(true);
  await openTab(page, '/teacher/courses');
  await expect(courseCards(page)).toHaveCount(4);
  expect(await courseCards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')))).toEqual(before);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByTestId('courses-screen')).not.toContainText('The connection errored');
  pageErrors.expectNone(OFFLINE_NOISE);
});

test('offline on the first load of a list with no stored copy, the failure shows and nothing retries', async ({
  page,
  context,
  pageErrors,
}) => {
  await openHome(page);
  // Waiting for the groups lets the dashboard finish loading before the network goes away.
  await expect(groupRows(page)).toHaveCount(3);

  await context.setOffline(true);
  await openTab(page, '/teacher/courses');
  await expect(page.getByTestId('courses-screen')).toContainText('The connection errored: Network Error');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(courseCards(page)).toHaveCount(0);

  // back online the failure stays until the user asks again: no request goes out by itself
  await context.setOffline(false);
  // The absence of a request cannot be waited for, so a fixed pause gives an automatic retry time
  // to show up in the log.
  await page.waitForTimeout(1500);
  expect(await calls('/courses')).toHaveLength(0);
  await expect(page.getByTestId('courses-screen')).toContainText('The connection errored: Network Error');
  pageErrors.expectNone(OFFLINE_NOISE);
});

test('a second sign-in of another centre in the same browser never sees the first one\'s stored lists', async ({
  page: first,
  context,
  pageErrors,
}) => {
  await openHome(first);
  await expect(first.getByTestId('dashboard-header-name')).toHaveText('Quillora Learning Centre');
  await expect(groupRows(first)).toHaveCount(3);
  // Lets the first centre's requests settle before its tab closes, so its lists have had the
  // chance to be stored.
  await first.waitForLoadState('networkidle');
  // closing the tab ends the web sign-in without a sign-out
  await first.close();

  pageErrors.expectNone();

  // A new page in the same context shares the browser's local storage with the closed one, but
  // starts with a session storage of its own.
  const second = await context.newPage();
  // With the page's API requests aborted, any group row could only come from storage. The route is
  // set before the page loads so that the first request is caught as well.
  await second.route('**/api/v1/**', (route) => route.abort());
  await openHome(second, { login: '+998904444444', password: 'teacher456' });
  // The failure text is awaited first, because a count of zero would also hold while the list was
  // still loading.
  await expect(second.getByTestId('dashboard-groups')).toContainText('The connection errored');
  await expect(groupRows(second)).toHaveCount(0);
  await expect(second.getByTestId('dashboard-header-name')).not.toHaveText('Quillora Learning Centre');
  await expect(second.getByTestId('teacher-dashboard')).not.toContainText('Ingliz tili');
});
