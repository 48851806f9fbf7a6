/*
 * Browser tests of the teacher's home: its header, counts, first lessons and groups, and the
 * actions that create a group or an invitation. Some expected values are taken from the answers
 * the page itself receives, captured by answerTo and unwrapped by dataOf, so they follow the
 * seed's data. Listening for an answer has to start before the sign-in that leads to the request.
 * Tests of actions clear the request log after the page has opened and then count what the action
 * sent.
 */
import type { Page, Response } from '@playwright/test';

import { COMMON_TEXTS } from '../../src/core/l10n/texts_common';
import { expect, fake, test } from '../support/fake';
import { signIn as seedSignIn } from '../support/session';

const ru = (key: keyof typeof COMMON_TEXTS) => COMMON_TEXTS[key].ru;

/** The data of an answer the page itself received. */
async function dataOf(response: Promise<Response>): Promise<unknown> {
  // Takes the payload out of the service's data envelope. It stays unknown, so callers cast it to
  // the few fields they read.
  return ((await (await response).json()) as { data: unknown }).data;
}

/**
 * Call it before the navigation: waitForResponse sees only responses that arrive after the call.
 * Comparing the pathname ignores a query string, and the method check passes over a POST to the
 * same path.
 */
const answerTo = (page: Page, path: string) =>
  page.waitForResponse((r) => new URL(r.url()).pathname === `/api/v1${path}` && r.request().method() === 'GET');

/** Opens the home signed in as the seed's teacher. */
async function signIn(page: Page) {
  await seedSignIn(page);
  await page.goto('/teacher');
  await expect(page.getByTestId('teacher-dashboard')).toBeVisible();
}

/**
 * The distance is measured from the top of the viewport, so it changes as soon as the page
 * scrolls.
 */
const topOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => el.getBoundingClientRect().top);

const calls = async (method: string, path: string) =>
  (await fake.log()).filter((e) => e.method === method && e.path === path);

// the rows of a section
const lessonRows = (page: Page) => page.getByTestId('dashboard-lessons').locator('[data-testid^="dashboard-lesson-"]');
const groupRows = (page: Page) => page.getByTestId('dashboard-groups').locator('[data-testid^="dashboard-group-"]');

/**
 * Reads the rows in DOM order and cuts the prefix off: dashboard-group-g1 gives g1. evaluateAll
 * does not wait for elements, so callers check the number of rows first.
 */
async function idsOf(rows: ReturnType<typeof lessonRows>, prefix: string): Promise<string[]> {
  const ids = await rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.slice(prefix.length));
}

test.beforeEach(async () => {
  await fake.reset();
});

test('the home shows the tenant name, the counts, and the first three lessons and groups', async ({ page, pageErrors }) => {
  // These four are started without await. Awaiting one here would block the test, since the
  // request it waits for comes only with signIn below.
  const usage = dataOf(answerTo(page, '/tenant/usage'));
  const events = dataOf(answerTo(page, '/events/upcoming'));
  const groups = dataOf(answerTo(page, '/groups'));
  const assignments = dataOf(answerTo(page, '/assignments'));
  await signIn(page);

  await expect(page.getByTestId('dashboard-header-name')).toHaveText('Quillora Learning Centre');
  const u = (await usage) as { students: { used: number }; groups: { used: number } };
  await expect(page.getByTestId('stat-students')).toContainText(String(u.students.used));
  await expect(page.getByTestId('stat-students')).toContainText(ru('students'));
  await expect(page.getByTestId('stat-groups')).toContainText(String(u.groups.used));
  // Adds up the submissions of all assignments, a missing count being zero: 2, none and 1 would
  // give 3.
  const pending = ((await assignments) as { _count?: { submissions?: number } }[]).reduce(
    (sum, a) => sum + (a._count?.submissions ?? 0),
    0,
  );
  await expect(page.getByTestId('stat-to-check-value')).toHaveText(String(pending));

  const eventList = (await events) as { id: string; type?: string; meetingUrl?: string | null }[];
  const groupList = (await groups) as { id: string }[];
  // With three or fewer in the answer, the three rows below would not prove that the list is cut.
  expect(eventList.length).toBeGreaterThan(3);
  expect(groupList.length).toBeGreaterThan(3);
  await expect(lessonRows(page)).toHaveCount(3);
  await expect(groupRows(page)).toHaveCount(3);
  // in the order received
  expect(await idsOf(lessonRows(page), 'dashboard-lesson-')).toEqual(eventList.slice(0, 3).map((e) => e.id));
  expect(await idsOf(groupRows(page), 'dashboard-group-')).toEqual(groupList.slice(0, 3).map((g) => g.id));
  // a meeting chip only on online and hybrid lessons with a link
  for (const e of eventList.slice(0, 3)) {
    // Both conditions are needed: an online lesson without a link gets no chip, and neither does a
    // classroom lesson that has one.
    const online = (e.type === 'ONLINE' || e.type === 'HYBRID') && !!e.meetingUrl;
    await expect(page.getByTestId(`dashboard-meeting-${e.id}`)).toHaveCount(online ? 1 : 0);
  }
  // Keeps the loop above meaningful: if all three were classroom lessons, it would have checked
  // nothing but missing chips.
  expect(eventList.slice(0, 3).some((e) => e.type === 'ONLINE' || e.type === 'HYBRID')).toBe(true);
  pageErrors.expectNone();
});

test('a 500 on "/tenant/usage" shows the failure text in the counts only', async ({ page, pageErrors }) => {
  // Set before signing in, so the first load meets the failure. The lessons, the groups and the
  // tenant name must still appear.
  await fake.fail({ path: '/tenant/usage', status: 500, body: { message: 'Usage is unavailable' } });
  await signIn(page);
  await expect(page.getByTestId('stats-error')).toHaveText(`${ru('error')}: Usage is unavailable`);
  await expect(page.getByTestId('stat-students')).toHaveCount(0);
  await expect(lessonRows(page)).toHaveCount(3);
  await expect(groupRows(page)).toHaveCount(3);
  await expect(page.getByTestId('dashboard-header-name')).toHaveText('Quillora Learning Centre');
  pageErrors.expectNone([/Failed to load resource/]);
});

test('creating a group sends the trimmed name and reloads groups and usage', async ({ page }) => {
  await signIn(page);
  await expect(page.getByTestId('stat-groups-value')).toHaveText('4');
  // Drops the requests of the first load, so that a single GET counted below stands for a reload.
  // The count of 4 awaited above shows that usage had already arrived.
  await fake.clearLog();
  const topBefore = await topOf(page, 'teacher-dashboard');
  await page.getByTestId('action-group').click();
  await expect(page.getByTestId('group-sheet-field')).toBeFocused();
  // focusing the field did not scroll the page under the sheet
  expect(await topOf(page, 'teacher-dashboard')).toBe(topBefore);
  await page.getByTestId('group-sheet-field').fill('  Kechki guruh B2  ');
  await page.getByTestId('group-sheet-submit').click();
  await expect(page.getByTestId('group-sheet')).toHaveCount(0);

  expect((await calls('POST', '/groups')).map((c) => c.body)).toEqual([{ name: 'Kechki guruh B2' }]);
  await expect(page.getByTestId('stat-groups-value')).toHaveText('5');
  // The reloads follow the creation without holding the sheet open, so their requests are polled
  // for instead of read once.
  await expect.poll(async () => (await calls('GET', '/groups')).length).toBe(1);
  await expect.poll(async () => (await calls('GET', '/tenant/usage')).length).toBe(1);
  // the lessons are not reloaded
  expect(await calls('GET', '/events/upcoming')).toHaveLength(0);
});

test('a blank group name sends nothing and closes the sheet', async ({ page }) => {
  await signIn(page);
  await fake.clearLog();
  await page.getByTestId('action-group').click();
  // Trimming leaves nothing of the four spaces, and the sheet closes as if it had been cancelled.
  await page.getByTestId('group-sheet-field').fill('    ');
  await page.getByTestId('group-sheet-submit').click();
  await expect(page.getByTestId('group-sheet')).toHaveCount(0);
  expect(await calls('POST', '/groups')).toHaveLength(0);
});

test('a double press on create sends one request', async ({ page }) => {
  await signIn(page);
  await fake.clearLog();
  // Holding the answer back for 1.5 seconds makes the second press fall while the first request is
  // still under way, and leaves time to see the busy mark.
  await fake.fail({ method: 'POST', path: '/groups', delayMs: 1500 });
  await page.getByTestId('action-group').click();
  await page.getByTestId('group-sheet-field').fill('Ikki marta');
  await page.getByTestId('group-sheet-submit').dblclick();
  await expect(page.getByTestId('group-sheet-submit-busy')).toBeVisible();
  // The longer timeout leaves room for the injected delay before the sheet closes.
  await expect(page.getByTestId('group-sheet')).toHaveCount(0, { timeout: 10_000 });
  expect(await calls('POST', '/groups')).toHaveLength(1);
});

test('the invite action shows a new code for the first group', async ({ page }) => {
  const groups = dataOf(answerTo(page, '/groups'));
  await signIn(page);
  const first = ((await groups) as { id: string; name: string }[])[0];
  // The invitation is made for the first group of the loaded list, so the rows must be there
  // before the button is pressed.
  await expect(groupRows(page)).toHaveCount(3);
  await fake.clearLog();
  await page.getByTestId('action-invite').click();
  const code = page.getByTestId('invitation-code');
  await expect(code).toHaveText(/^[A-Z0-9]{8}$/);
  await expect(page.getByTestId('invite-sheet')).toContainText(`${ru('group')}: ${first.name}`);
  expect((await calls('POST', '/invitations')).map((c) => c.body)).toEqual([{ groupId: first.id, maxUses: 50 }]);
  // the code shown is the one the service made for that group
  const db = await fake.db();
  const made = (db.invitations as { code: string; groupId: string }[]).filter((i) => i.groupId === first.id);
  // Checks membership and not equality, because the group may have other invitations besides the
  // new one.
  expect(made.map((i) => i.code)).toContain(await code.textContent());
});

test('with the service unreachable after one good load, the groups still show from the offline copy', async ({
  page,
  pageErrors,
}) => {
  await signIn(page);
  await expect(groupRows(page)).toHaveCount(3);
  const before = await idsOf(groupRows(page), 'dashboard-group-');

  // Only calls to the service are cut off; the page and its scripts lie outside this pattern, so
  // the reload still works.
  await page.route('**/api/v1/**', (route) => route.abort());
  await page.reload();
  await expect(page.getByTestId('teacher-dashboard')).toBeVisible();
  await expect(groupRows(page)).toHaveCount(3);
  // The same ids in the same order as before the cut, not merely three rows.
  expect(await idsOf(groupRows(page), 'dashboard-group-')).toEqual(before);
  await expect(lessonRows(page)).toHaveCount(3);
  await expect(page.getByTestId('dashboard-header-name')).toHaveText('Quillora Learning Centre');
  // the counts have no offline copy
  await expect(page.getByTestId('stats-error')).toContainText(`${ru('error')}: `);
  // An aborted request is logged by the browser as a failed load with ERR_FAILED, so both patterns
  // are expected here.
  pageErrors.expectNone([/Failed to load resource/, /ERR_FAILED/]);
});
