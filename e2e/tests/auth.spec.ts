/*
 * Takes each role through the real sign-in screen and checks where the client leads it, which
 * error texts it shows and which locations it refuses. The local `signIn` fills in the form, and
 * `apiCalls` then reads from the fake service's log what was sent, or that nothing was. Failures
 * are set up in the service before the form is submitted. Because the log keeps growing until it
 * is reset or cleared, tests that expect no request read it only after a visible result.
 */
import type { Page } from '@playwright/test';

import { AUTH_TEXTS } from '../../src/core/l10n/texts_auth';
import { expect, fake, OPERATOR_TENANT_403, SIGNED_OUT_TENANT_401, test } from '../support/fake';

const ru = (key: keyof typeof AUTH_TEXTS) => AUTH_TEXTS[key].ru;

/**
 * The teacher's phone has blanks on purpose, to test that they are dropped. A null `shell` means
 * there is no shell to look for, and it also marks the role whose tenant request is refused with
 * 403.
 */
const accounts = {
  teacher: { phone: '90 111 11 11', password: 'teacher123', home: '/teacher', shell: 'teacher-shell' },
  student: { phone: '902222222', password: 'student123', home: '/student', shell: 'student-shell' },
  operator: { phone: '903333333', password: 'admin123', home: '/admin', shell: null },
} as const;

/**
 * Returns right after the click, without waiting for an outcome, since some callers expect a
 * failure. Wait for the new location before navigating again, or the sign-in may be cut off.
 */
async function signIn(page: Page, phone: string, password: string) {
  await page.goto('/login');
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

const apiCalls = async (path: string) => (await fake.log()).filter((e) => e.path === path);

test.beforeEach(async () => {
  await fake.reset();
});

// Registers one test per account, so a role added to `accounts` gets its own.
for (const [role, account] of Object.entries(accounts)) {
  test(`the ${role} signs in and lands in the own area`, async ({ page, pageErrors }) => {
    await signIn(page, account.phone, account.password);
    await expect(page).toHaveURL(new RegExp(`${account.home}$`));
    if (account.shell) await expect(page.getByTestId(account.shell)).toBeVisible();
    // "90 111 11 11" has to arrive as "+998901111111".
    const [login] = await apiCalls('/auth/login');
    // blanks typed between the digit groups are dropped
    expect(login.body).toEqual({ login: `+998${account.phone.replace(/ /g, '')}`, password: account.password });
    pageErrors.expectNone([SIGNED_OUT_TENANT_401, ...(account.shell ? [] : [OPERATOR_TENANT_403])]);
  });
}

test('a reload keeps the user signed in', async ({ page }) => {
  await signIn(page, accounts.teacher.phone, accounts.teacher.password);
  await expect(page).toHaveURL(/\/teacher$/);
  await page.reload();
  await expect(page.getByTestId('teacher-shell')).toBeVisible();
  await expect(page).toHaveURL(/\/teacher$/);
});

test('a 401 with a message shows that message', async ({ page }) => {
  await signIn(page, accounts.teacher.phone, 'wrong');
  await expect(page.getByText('Invalid credentials')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});

test('a 500 shows the server error text', async ({ page, pageErrors }) => {
  // The body has no message, so the client falls back to its own server error text; the 401 test
  // covers an answer that brings one.
  await fake.fail({ method: 'POST', path: '/auth/login', status: 500, body: {} });
  await signIn(page, accounts.teacher.phone, accounts.teacher.password);
  await expect(page.getByText(ru('serverError'))).toBeVisible();
  pageErrors.expectNone([SIGNED_OUT_TENANT_401, /status of 500 .*\/auth\/login\)/]);
});

test('a broken "/users/me" after a good login leaves the user on sign-in with an error', async ({ page }) => {
  // The login call still succeeds and only the request after it breaks, so a good password alone
  // must not count as signed in.
  await fake.fail({ path: '/users/me', malformed: true });
  await signIn(page, accounts.teacher.phone, accounts.teacher.password);
  await expect(page.getByText(ru('connectionError'))).toBeVisible();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});

test('empty fields show both messages and send nothing', async ({ page }) => {
  await page.goto('/login');
  await fake.clearLog();
  await page.getByTestId('login-submit').click();
  await expect(page.getByText(ru('enterPhone'))).toBeVisible();
  await expect(page.getByText(ru('enterPassword'))).toBeVisible();
  expect(await apiCalls('/auth/login')).toHaveLength(0);
});

test('password recovery needs nine digits', async ({ page }) => {
  await page.goto('/login');
  await page.getByTestId('login-forgot').click();
  // Eight digits, one short; blanks do not count.
  await page.getByTestId('recovery-phone').fill('90 123 45 6');
  await page.getByTestId('recovery-submit').click();
  await expect(page.getByText(ru('enterCorrectNumber'))).toBeVisible();
  expect(await apiCalls('/auth/forgot-password')).toHaveLength(0);

  await page.getByTestId('recovery-phone').fill('90 123 45 67');
  await page.getByTestId('recovery-submit').click();
  await expect(page.getByText(ru('newPasswordSent'))).toBeVisible();
  const sent = await apiCalls('/auth/forgot-password');
  // The log was not cleared in between, so a single entry also confirms that the short number sent
  // nothing.
  expect(sent.map((e) => e.body)).toEqual([{ login: '+998901234567' }]);
  await expect(page.getByTestId('recovery-sheet')).toHaveCount(0);
});

test('the join sheet goes to the join page of the trimmed code, as one segment', async ({ page }) => {
  await page.goto('/login');
  await page.getByTestId('login-join').click();
  await page.getByTestId('join-code').fill('  ab12?x/y ');
  await page.getByTestId('join-submit').click();
  // Unencoded, "?" would start a query and "/" a second segment; as %3F and %2F they stay inside
  // the code.
  await expect(page).toHaveURL(/\/join\/ab12%3Fx%2Fy$/);
});

test('a student typing a teacher location lands on the student home', async ({ page }) => {
  await signIn(page, accounts.student.phone, accounts.student.password);
  await expect(page).toHaveURL(/\/student$/);
  // A full page load, so the client has to restore the session and its role before it can choose
  // where to lead.
  await page.goto('/teacher/finance');
  await expect(page).toHaveURL(/\/student$/);
  await expect(page.getByTestId('student-shell')).toBeVisible();

  // the teacher home is never mounted on the way, so none of its requests go out
  await fake.clearLog();
  await page.goto('/teacher');
  await expect(page).toHaveURL(/\/student$/);
  await expect(page.getByTestId('student-shell')).toBeVisible();
  // "/tenant/usage" stands for the teacher home's requests; even one would show that it was
  // mounted before the redirect.
  expect(await apiCalls('/tenant/usage')).toHaveLength(0);
});

test('a signed-out visit to a teacher location goes to sign-in', async ({ page }) => {
  // Playwright gives each test a fresh browser context, so no session is left from the tests
  // above.
  await page.goto('/teacher/groups');
  await expect(page).toHaveURL(/\/login$/);
});

test('a location that matches no route shows the not-found page', async ({ page }) => {
  await signIn(page, accounts.teacher.phone, accounts.teacher.password);
  await expect(page).toHaveURL(/\/teacher$/);
  await page.goto('/nowhere/at/all');
  await expect(page.getByTestId('not-found')).toBeVisible();
  // The way back leads to the signed-in role's home, here the teacher's.
  await page.getByTestId('not-found-back').click();
  await expect(page).toHaveURL(/\/teacher$/);
});
