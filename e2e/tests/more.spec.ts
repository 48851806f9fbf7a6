/*
 * Walks through the teacher's more menu and the pages around it: invitation codes, notifications,
 * analytics and signing out. Each test signs in, goes straight to its starting page and works
 * through test ids, then compares the page with the fake service's log or database, or with the
 * browser's session storage. The fake is reset before each test because several of them change its
 * data.
 */
import type { Page } from '@playwright/test';

import { expect, fake, test } from '../support/fake';
import { signIn as seedSignIn } from '../support/session';

/**
 * Signing in comes first, since the page opened next belongs to a signed-in teacher. The imported
 * helper is renamed so that this wrapper can take its name.
 */
async function signIn(page: Page, location: string) {
  await seedSignIn(page);
  await page.goto(location);
}

const calls = async (method: string, path: string) =>
  (await fake.log()).filter((e) => e.method === method && e.path === path);

test.beforeEach(async () => {
  await fake.reset();
});

test('the more menu leads to the invitation codes, where a code is deleted after the confirmation', async ({ page, pageErrors }) => {
  await signIn(page, '/teacher/more');
  await expect(page.getByTestId('more-screen')).toBeVisible();
  await page.getByTestId('more-invitations').click();
  await expect(page).toHaveURL(/\/teacher\/invitations$/);
  // A used count with a limit reads as "5/50", while the other code shows its count alone.
  await expect(page.getByTestId('invitation-used-inv-english-a1')).toHaveText('Использовано: 5/50');
  await expect(page.getByTestId('invitation-used-inv-ielts')).toHaveText('Использовано: 0');

  await page.getByTestId('invitation-delete-inv-ielts').click();
  // Cancelling first checks that the row stays and can be deleted afterwards. The single DELETE
  // expected below also proves that the cancelled attempt sent nothing.
  await page.getByTestId('confirm-cancel').click();
  await page.getByTestId('invitation-delete-inv-ielts').click();
  await page.getByTestId('confirm-delete').click();
  await expect(page.getByTestId('invitation-inv-ielts')).toHaveCount(0);
  await expect(page.getByTestId('invitation-inv-english-a1')).toBeVisible();
  expect(await calls('DELETE', '/invitations/inv-ielts')).toHaveLength(1);
  pageErrors.expectNone();
});

test('a tap marks an unread notification read; read all sends even when nothing is left', async ({ page, pageErrors }) => {
  await signIn(page, '/teacher/notifications');
  await expect(page.getByTestId('notification-dot-ntf-t-chat')).toBeVisible();
  await page.getByTestId('notification-ntf-t-chat').click();
  await expect(page.getByTestId('notification-dot-ntf-t-chat')).toHaveCount(0);
  expect(await calls('PATCH', '/notifications/ntf-t-chat/read')).toHaveLength(1);

  await page.getByTestId('notifications-read-all').click();
  await expect(page.getByTestId('notification-dot-ntf-t-event')).toHaveCount(0);
  await page.getByTestId('notifications-read-all').click();
  // The second press changes nothing visible that could be waited for, so the log is polled until
  // both requests are there.
  await expect.poll(async () => (await calls('POST', '/notifications/read-all')).length).toBe(2);
  pageErrors.expectNone();
});

test('signing out from the more menu ends on the sign-in page with the stored sign-in wiped', async ({ page, pageErrors }) => {
  await signIn(page, '/teacher/more');
  await page.getByTestId('more-logout').click();
  await page.getByTestId('logout-confirm').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The keys are read in the page as it stands, after the sign-in screen has appeared; a reload
  // here would spoil the check.
  const stored = await page.evaluate(() => Object.keys(sessionStorage).filter((k) => k.startsWith('app_storage:')));
  // the init script of this test puts the values back only on a new load of the page
  expect(stored).toEqual([]);
  pageErrors.expectNone();
});

test('analytics from the more menu shows the revenue of the paid payments and the recent ones', async ({ page, pageErrors }) => {
  await signIn(page, '/teacher/more');
  await page.getByTestId('more-analytics').click();
  await expect(page).toHaveURL(/\/teacher\/analytics$/);
  const db = await fake.db();
  // The expected sum is worked out from the fake's own data, so it follows changes to the seed.
  // Payments of other tenants or with another status must stay out, or the total would be too
  // high.
  const paid = (db.payments as { tenantId: string; status: string; amount: number }[]).filter((p) => p.tenantId === 't1' && p.status === 'PAID');
  const total = paid.reduce((sum, p) => sum + p.amount, 0);
  // The en-US format groups digits with commas, which are swapped for blanks: 1500000 becomes "1
  // 500 000 сум".
  await expect(page.getByTestId('analytics-revenue')).toHaveText(`${total.toLocaleString('en-US').replace(/,/g, ' ')} сум`);
  await expect(page.getByTestId('analytics-payment-0')).toBeVisible();
  pageErrors.expectNone();
});
