/*
 * Drives the detail page of one group against the fake API: what it shows, where a member's tap
 * leads, and how renaming and deleting work. openGroup signs in and waits for the page's list,
 * after which the assertions retry until the parts that load separately have arrived. The tests
 * that change something clear the log first and then use calls to check that one request went out.
 * Each test starts from the restored seed, so the member counts and rates are fixed.
 */
import type { Page } from '@playwright/test';

import { COMMON_TEXTS } from '../../src/core/l10n/texts_common';
import { expect, fake, test } from '../support/fake';
import { signIn } from '../support/session';

/**
 * The path must match in full, including the group's id, so a request for another group is not
 * counted.
 */
const calls = async (method: string, path: string) => (await fake.log()).filter((e) => e.method === method && e.path === path);

async function openGroup(page: Page, id = 'grp-english-a1') {
  await signIn(page);
  await page.goto(`/teacher/groups/${id}`);
  await expect(page.getByTestId('group-list')).toBeVisible();
}

test.beforeEach(async () => {
  await fake.reset();
});

test('the detail shows the course, the chips, the members and the rates', async ({ page, pageErrors }) => {
  await openGroup(page);
  await expect(page.getByTestId('group-course')).toHaveText('General English A1');
  await expect(page.getByTestId('group-level')).toHaveText('Ingliz tili • A1 Beginner');
  // Five of twelve places are taken. The word is the shared Russian text put in lower case, so the
  // test follows that text if it changes.
  await expect(page.getByTestId('group-members-chip')).toContainText(`5/12 ${COMMON_TEXTS.students.ru.toLowerCase()}`);
  await expect(page.getByTestId('group-lessons-chip')).toContainText('24');
  // Members count from 0, so index 4 is the fifth, in line with the 5/12 above.
  await expect(page.getByTestId('group-member-4')).toContainText('Sardor Xolmatov');
  // The two rates fix the format: 49.9 keeps its decimal and is not rounded to 50, while 112 shows
  // no ".0" and is not capped at 100.
  await expect(page.getByTestId('group-rate-3-rate')).toHaveText('49.9%');
  await expect(page.getByTestId('group-rate-4-rate')).toHaveText('112%');
  pageErrors.expectNone();
});

test("a member's tap opens the profile with the name encoded", async ({ page }) => {
  await openGroup(page);
  await page.getByTestId('group-member-0').click();
  // The blank in the name must be written as %20; a "+" would not match, and the closing $ rules
  // out further parameters.
  await expect(page).toHaveURL(/\/teacher\/students\/u-student\?name=Bekzod%20Tursunov$/);
});

test('a failing statistics request hides only the lessons chip and the rates', async ({ page, pageErrors }) => {
  // ":id" stands for any group, so the failure does not depend on which one is opened.
  await fake.fail({ method: 'GET', path: '/groups/:id/attendance-stats', status: 500 });
  await openGroup(page);
  await expect(page.getByTestId('group-member-0')).toBeVisible();
  await expect(page.getByTestId('group-members-chip')).toBeVisible();
  await expect(page.getByTestId('group-lessons-chip')).toHaveCount(0);
  await expect(page.getByTestId('group-attendance')).toHaveCount(0);
  // Accepts just the browser's message about the statistics request; a 500 from another path still
  // fails the test.
  pageErrors.expectNone([/status of 500 .*attendance-stats\)/]);
});

test('renaming sends the trimmed name and the title follows', async ({ page }) => {
  await openGroup(page);
  await fake.clearLog();
  await page.getByTestId('group-edit').click();
  await page.getByTestId('rename-group-field').fill('  Ertalabki A1  ');
  await page.getByTestId('rename-group-sheet-submit').click();
  await expect(page.getByTestId('rename-group-sheet')).toHaveCount(0);
  // The blanks around the typed name are gone, and the body carries nothing besides the name.
  expect((await calls('PATCH', '/groups/grp-english-a1')).map((c) => c.body)).toEqual([{ name: 'Ertalabki A1' }]);
  await expect(page.getByTestId('group-detail').getByText('Ertalabki A1', { exact: true })).toBeVisible();
});

test('deleting after the confirmation lands on the group list without the group', async ({ page }) => {
  await openGroup(page, 'grp-russian-kids');
  await fake.clearLog();
  await page.getByTestId('group-delete').click();
  await page.getByTestId('confirm-delete').click();
  await expect(page).toHaveURL(/\/teacher\/groups$/);
  // Waits for the list to be drawn first. On a page still loading, the missing card below would
  // prove nothing.
  await expect(page.getByTestId('groups-list')).toBeVisible();
  await expect(page.getByTestId('group-card-grp-russian-kids')).toHaveCount(0);
  expect(await calls('DELETE', '/groups/grp-russian-kids')).toHaveLength(1);
});
