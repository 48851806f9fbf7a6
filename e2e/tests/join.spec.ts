/*
 * Drives the join page in a browser against the fake service, checking what the visitor sees as
 * well as which requests arrive. Each test starts from a reset fake, opens a join address, acts
 * through test ids and then reads the request log through calls. Expected messages come from the
 * app's own Russian texts, so rewording one there does not break a test. Browser errors that a
 * test provokes on purpose are listed for pageErrors at its end.
 */
import { AUTH_TEXTS } from '../../src/core/l10n/texts_auth';
import { expect, fake, SIGNED_OUT_TENANT_401, test } from '../support/fake';

const ru = (key: keyof typeof AUTH_TEXTS) => AUTH_TEXTS[key].ru;
const calls = async (method: string, path: string) => (await fake.log()).filter((e) => e.method === method && e.path === path);

test.beforeEach(async () => {
  await fake.reset();
});

test('a join link whose code holds "/", "#" and a blank looks up that very code', async ({ page, pageErrors }) => {
  await page.goto(`/join/${encodeURIComponent('EN/A1#2 x')}`);
  await expect(page.getByTestId('join-card')).toBeVisible();
  await expect(page.getByTestId('join-teacher')).toContainText('Quillora Learning Centre');
  await expect(page.getByTestId('join-group')).toContainText('IELTS 6.5+ intensiv');
  await expect(page.getByTestId('join-course')).toContainText('IELTS Academic 6.5+');
  // The logged path is still encoded: "/" as %2F, "#" as %23 and the blank as %20. Unencoded, "/"
  // would split the code into two segments and "#" would cut off the rest as a fragment.
  expect(await calls('GET', '/invitations/code/EN%2FA1%232%20x')).toHaveLength(1);
  pageErrors.expectNone([SIGNED_OUT_TENANT_401]);
});

test('an accept followed by a failed sign-in says so, and a further press accepts again before signing in', async ({ page, pageErrors }) => {
  await page.goto('/join/IELTS65P');
  await expect(page.getByTestId('join-form')).toBeVisible();
  await page.getByTestId('join-first-name').fill(' Laylo ');
  await page.getByTestId('join-last-name').fill('Qosimova');
  await page.getByTestId('join-phone').fill('93 555 44 33');
  await page.getByTestId('join-password').fill('newpass1');
  // Cleared once, before the first press, so the order checked below covers both presses.
  await fake.clearLog();
  await fake.fail({ method: 'POST', path: '/auth/login', status: 500, times: 1 });
  await page.getByTestId('join-submit').click();
  await expect(page.getByTestId('message-bar')).toContainText(ru('loginError'));
  await expect(page.getByTestId('join-first-name')).toHaveValue(' Laylo ');
  const accepts = await calls('POST', '/invitations/accept');
  // The request carries trimmed names, though the field keeps its blanks, and '93 555 44 33' goes
  // out as +998935554433. Comparing the whole list also proves that one press sent one accept.
  expect(accepts.map((c) => c.body)).toEqual([
    { code: 'IELTS65P', firstName: 'Laylo', lastName: 'Qosimova', phone: '+998935554433', password: 'newpass1' },
  ]);

  await page.getByTestId('join-submit').click();
  await expect(page).toHaveURL(/\/student$/);
  await expect(page.getByTestId('student-dashboard')).toBeVisible();
  const order = (await fake.log()).filter((e) => e.path === '/invitations/accept' || e.path === '/auth/login').map((e) => e.path);
  expect(order).toEqual(['/invitations/accept', '/auth/login', '/invitations/accept', '/auth/login']);
  const logins = await calls('POST', '/auth/login');
  // The last login belongs to the second press, the one that was let through.
  expect(logins.at(-1)?.body).toEqual({ login: '+998935554433', password: 'newpass1' });
  pageErrors.expectNone([SIGNED_OUT_TENANT_401, /status of 500 .*\/auth\/login\)/]);
});

test('an unknown code shows the failure view, whose button leads to sign-in', async ({ page, pageErrors }) => {
  await page.goto('/join/NOSUCH99');
  await expect(page.getByTestId('join-not-found')).toContainText(ru('invitationNotFound'));
  await expect(page.getByTestId('join-form')).toHaveCount(0);
  await page.getByTestId('join-back').click();
  await expect(page).toHaveURL(/\/login$/);
  pageErrors.expectNone([SIGNED_OUT_TENANT_401, /status of 404 .*\/invitations\/code\/NOSUCH99\)/]);
});
