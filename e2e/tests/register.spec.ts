/*
 * Drives the sign-up form in a browser against a fake service and checks both what the screen
 * shows and what reaches the service. The fake is reset and the page opened before each test, so a
 * test starts from blank fields and an account made by an earlier one cannot get in the way. The
 * tests find fields by test id, submit, then read the fake's request log. Refused forms must leave
 * no registration in that log.
 */
import type { Page } from '@playwright/test';

import { AUTH_TEXTS } from '../../src/core/l10n/texts_auth';
import { expect, fake, SIGNED_OUT_TENANT_401, test } from '../support/fake';

/**
 * Expected messages come from the app's own Russian texts, so a reworded text does not break a
 * test.
 */
const ru = (key: keyof typeof AUTH_TEXTS) => AUTH_TEXTS[key].ru;

async function fill(page: Page, first: string, last: string, phone: string, password: string) {
  await page.getByTestId('register-first-name').fill(first);
  await page.getByTestId('register-last-name').fill(last);
  await page.getByTestId('register-phone').fill(phone);
  await page.getByTestId('register-password').fill(password);
}

/**
 * Reads the log afresh at each call and does not wait, so call it after the page has shown the
 * outcome of the submit.
 */
const registrations = async () => (await fake.log()).filter((e) => e.method === 'POST' && e.path === '/auth/register');

test.beforeEach(async ({ page }) => {
  await fake.reset();
  await page.goto('/register');
  await expect(page.getByTestId('register-screen')).toBeVisible();
});

test('every field blank shows the four messages together and sends nothing', async ({ page }) => {
  await page.getByTestId('register-submit').click();
  await expect(page.getByTestId('register-first-name-error')).toHaveText(ru('enterName'));
  await expect(page.getByTestId('register-last-name-error')).toHaveText(ru('enterLastName'));
  await expect(page.getByTestId('register-phone-error')).toHaveText(ru('enterPhone'));
  await expect(page.getByTestId('register-password-error')).toHaveText(ru('minChars6'));
  expect(await registrations()).toEqual([]);
});

test('a five-character password is refused alone', async ({ page }) => {
  await fill(page, 'Nodira', 'Yusupova', '90 777 00 01', '12345');
  await page.getByTestId('register-submit').click();
  await expect(page.getByTestId('register-password-error')).toHaveText(ru('minChars6'));
  // The pattern covers the other three error elements, which must be absent from the page, not
  // merely empty.
  await expect(page.getByTestId(/^register-(first-name|last-name|phone)-error$/)).toHaveCount(0);
  expect(await registrations()).toEqual([]);
});

test('a good form signs the new teacher in and lands on the teacher home', async ({ page, pageErrors }) => {
  await fill(page, '  Nodira ', 'Yusupova', '90 777 00 01', 'secret 1');
  await page.getByTestId('register-submit').click();
  await expect(page).toHaveURL(/\/teacher$/);
  await expect(page.getByTestId('teacher-shell')).toBeVisible();
  const [sent] = await registrations();
  // The names lose their outer blanks and the phone loses its inner ones and gains +998, but the
  // blank inside the password stays.
  expect(sent.body).toEqual({ firstName: 'Nodira', lastName: 'Yusupova', phone: '+998907770001', password: 'secret 1' });
  pageErrors.expectNone([SIGNED_OUT_TENANT_401]);
});

test('a 409 with a service message shows that message and keeps the form', async ({ page, pageErrors }) => {
  await fake.fail({ method: 'POST', path: '/auth/register', status: 409, body: { message: 'Bu raqam roʻyxatdan oʻtgan' } });
  await fill(page, 'Nodira', 'Yusupova', '901111111', 'secret1');
  await page.getByTestId('register-submit').click();
  await expect(page.getByText('Bu raqam roʻyxatdan oʻtgan')).toBeVisible();
  await expect(page).toHaveURL(/\/register$/);
  await expect(page.getByTestId('register-phone')).toHaveValue('901111111');
  await expect(page.getByTestId('register-submit')).toBeEnabled();
  // The browser reports the refused request as an error of its own, so the 409 is allowed here by
  // pattern.
  pageErrors.expectNone([SIGNED_OUT_TENANT_401, /status of 409/]);
});

test('the sign-in link goes to sign-in', async ({ page }) => {
  await page.getByTestId('register-login').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-screen')).toBeVisible();
});
