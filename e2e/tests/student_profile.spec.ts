/*
 * Browser tests of the teacher's view of one student: the figures it shows, the payment sheet and
 * the button that opens a chat. Each test resets the fake service and opens the page through
 * openProfile, with the student's name carried in the location. What the page shows is checked in
 * the browser, and what it sent is checked in the fake service's request log. Three separate
 * requests feed motivation, attendance and balance, so a failure or a reload of one must leave the
 * others alone.
 */
import type { Page } from '@playwright/test';

import { S } from '../../src/core/l10n/app_localizations';
import { COMMON_TEXTS } from '../../src/core/l10n/texts_common';
import { GROUPS_TEXTS } from '../../src/core/l10n/texts_groups';
import { expect, fake, test } from '../support/fake';
import { signIn } from '../support/session';

const ATTENDANCE = '/students/u-student/attendance';
const BALANCE = '/students/u-student/balance';
const MOTIVATION = '/motivation/students/u-student';

/**
 * The query is appended as it stands, so it must bring its own question mark; an empty string
 * opens the page without a name.
 */
async function openProfile(page: Page, query = '?name=Bekzod%20Tursunov', id = 'u-student') {
  await signIn(page);
  await page.goto(`/teacher/students/${id}${query}`);
  await expect(page.getByTestId('student-profile')).toBeVisible();
}

/**
 * Gives a count, as reloads are only counted, while posts gives the entries themselves so that
 * tests can read the bodies. Both compare the whole path and read the log afresh on each call.
 */
const gets = async (path: string) => (await fake.log()).filter((e) => e.method === 'GET' && e.path === path).length;
const posts = async (path: string) => (await fake.log()).filter((e) => e.method === 'POST' && e.path === path);

test.beforeEach(async () => {
  await fake.reset();
});

test('shows the seed student: figures, attendance, balance', async ({ page, pageErrors }) => {
  await openProfile(page);
  await expect(page.getByTestId('profile-name')).toHaveText('Bekzod Tursunov');
  await expect(page.getByTestId('profile-xp-value')).toHaveText('1250');
  await expect(page.getByTestId('profile-level-value')).toHaveText('Silver');
  await expect(page.getByTestId('profile-streak-value')).toHaveText('6');
  await expect(page.getByTestId('profile-attended')).toHaveText(S.fromCode('ru').attendedOf(7, 9));
  // The rate is checked apart from the 7 of 9 above: 7 / 9 would be 77.8%, while 88.9% is 8 / 9.
  await expect(page.getByTestId('profile-rate')).toHaveText('88.9%');
  await expect(page.getByTestId('profile-balance-1-status')).toHaveText('LOW');
  pageErrors.expectNone();
});

test('without a name in the location the page names the student generically', async ({ page }) => {
  await openProfile(page, '');
  await expect(page.getByTestId('profile-name')).toHaveText(COMMON_TEXTS.student.ru);
  // With no name to take a letter from, the avatar shows the first character of the generic word.
  await expect(page.getByTestId('profile-avatar')).toHaveText(COMMON_TEXTS.student.ru[0]);
});

// Each row holds the section's name for the test title, the path that fails and the element that
// must then be missing.
for (const [section, path, gone] of [
  ['motivation', MOTIVATION, 'profile-motivation'],
  ['attendance', ATTENDANCE, 'profile-attendance'],
  ['balance', BALANCE, 'profile-balance-0'],
] as const) {
  test(`the ${section} failing alone shows nothing in its place`, async ({ page, pageErrors }) => {
    await fake.fail({ method: 'GET', path, status: 500, body: { message: 'Section down' } });
    await openProfile(page);
    // The two remaining sections are awaited first, so the absence checked after them is not just
    // a page still loading.
    const others = ['profile-motivation', 'profile-attendance', 'profile-balance-0'].filter((id) => id !== gone);
    for (const id of others) await expect(page.getByTestId(id)).toBeVisible();
    await expect(page.getByTestId(gone)).toHaveCount(0);
    // The injected message must not surface anywhere on the page, and writing and paying must stay
    // possible without the section.
    await expect(page.getByText('Section down')).toHaveCount(0);
    await expect(page.getByTestId('profile-write')).toBeEnabled();
    await expect(page.getByTestId('profile-pay')).toBeEnabled();
    pageErrors.expectNone([/status of 500/]);
  });
}

test('a payment of " 500 " sends the whole number, no method, and reloads only the balance', async ({ page }) => {
  await openProfile(page);
  await expect(page.getByTestId('profile-balance-0')).toBeVisible();
  await expect(page.getByTestId('profile-attendance')).toBeVisible();
  await expect(page.getByTestId('profile-motivation')).toBeVisible();
  // Taken only after all three sections are visible: a first request still under way would
  // otherwise be counted later as a reload.
  const before = [await gets(ATTENDANCE), await gets(BALANCE), await gets(MOTIVATION)];
  await page.getByTestId('profile-pay').click();
  await expect(page.getByTestId('payment-sheet-subtitle')).toHaveText('Bekzod Tursunov');
  await page.getByTestId('payment-amount').fill(' 500 ');
  await page.getByTestId('payment-sheet-submit').click();
  await expect(page.getByText(GROUPS_TEXTS.paymentRecorded.ru)).toBeVisible();
  await expect(page.getByTestId('payment-sheet')).toHaveCount(0);
  const [payment] = await posts('/payments');
  // The spaces are gone and the amount is a number, not the string "500". An extra key with a
  // value, such as a payment method or a note, would fail the comparison.
  expect(payment.body).toEqual({ studentId: 'u-student', amount: 500 });
  // Polled because the reload may reach the log a little after the sheet has closed. The other two
  // counts must equal those taken before the payment.
  await expect.poll(() => gets(BALANCE)).toBe(before[1] + 1);
  expect([await gets(ATTENDANCE), await gets(MOTIVATION)]).toEqual([before[0], before[2]]);
});

test('a payment with a note sends it trimmed, and 150 000 adds three lessons', async ({ page }) => {
  await openProfile(page);
  // Waiting for 6 fixes the starting point: 150 000 then brings it to 9, which is 50 000 for each
  // lesson.
  await expect(page.getByTestId('profile-balance-0-title')).toContainText('6');
  await page.getByTestId('profile-pay').click();
  await page.getByTestId('payment-amount').fill('150000');
  await page.getByTestId('payment-note').fill('  May  ');
  await page.getByTestId('payment-sheet-submit').click();
  await expect(page.getByTestId('profile-balance-0-title')).toContainText('9');
  const [payment] = await posts('/payments');
  expect(payment.body).toEqual({ studentId: 'u-student', amount: 150000, note: 'May' });
});

// One value for each kind of refusal: not above zero, not whole, and not a number.
for (const typed of ['0', '1.5', 'abc']) {
  test(`an amount of "${typed}" sends nothing and asks for a valid one`, async ({ page }) => {
    await openProfile(page);
    await page.getByTestId('profile-pay').click();
    await page.getByTestId('payment-amount').fill(typed);
    await page.getByTestId('payment-sheet-submit').click();
    await expect(page.getByText(GROUPS_TEXTS.enterCorrectAmount.ru)).toBeVisible();
    await expect(page.getByTestId('payment-sheet')).toBeVisible();
    await expect(page.getByTestId('payment-amount')).toHaveValue(typed);
    // Read after the message is on screen, when the press has already been handled.
    expect(await posts('/payments')).toEqual([]);
  });
}

test('a failed payment shows the service text and keeps the sheet', async ({ page, pageErrors }) => {
  await fake.fail({ method: 'POST', path: '/payments', status: 400, body: { message: 'Kassa yopiq' } });
  await openProfile(page);
  await page.getByTestId('profile-pay').click();
  // The smallest whole amount gets past the sheet's own check, so the refusal comes from the
  // service and its text is shown unchanged.
  await page.getByTestId('payment-amount').fill('1');
  await page.getByTestId('payment-sheet-submit').click();
  await expect(page.getByText('Kassa yopiq')).toBeVisible();
  await expect(page.getByTestId('payment-amount')).toHaveValue('1');
  pageErrors.expectNone([/status of 400/]);
});

test('write opens the room the service made, under the name from the location', async ({ page }) => {
  await openProfile(page, '?name=Jasur%20%26%20Co', 'u-st-jasur');
  await page.getByTestId('profile-write').click();
  // The name is passed on encoded: the ampersand stays %26, as a bare one would cut the name short
  // in the chat's location.
  await expect(page).toHaveURL(/\/teacher\/chat\/[^/?]+\?name=Jasur%20%26%20Co$/);
  const [request] = await posts('/chat/rooms');
  expect(request.body).toEqual({ otherUserId: 'u-st-jasur' });
  const rooms = (await fake.db()).chatRooms as { id: string; memberIds: string[] }[];
  // The room must have exactly two members, so a larger room that also includes this student is
  // not taken for the direct one.
  const room = rooms.find((r) => r.memberIds.includes('u-st-jasur') && r.memberIds.length === 2);
  expect(room).toBeDefined();
  // Only the path is compared, which leaves the name parameter out; the id is encoded the same way
  // as in a location.
  expect(new URL(page.url()).pathname).toBe(`/teacher/chat/${encodeURIComponent(room!.id)}`);
});
