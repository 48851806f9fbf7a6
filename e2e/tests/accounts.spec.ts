import type { Page } from '@playwright/test';

import { expect, fake, SIGNED_OUT_TENANT_401, test } from '../support/fake';
import { signInWithForm } from '../support/session';

// Several accounts one after another in one tab, without a reload: what the client holds in
// memory must always be the signed-in account's own.

const tenantCalls = async () => (await fake.log()).filter((e) => e.method === 'GET' && e.path === '/tenant');

/** The theme's primary colour, as the filled sign-in button shows it. */
const signInColour = (page: Page) =>
  page.getByTestId('login-submit').evaluate((el) => getComputedStyle(el).backgroundColor);

/** The lit home tab's indicator, drawn in a shade of the brand colour. */
const homeTabColour = (page: Page) =>
  page.getByTestId('tab-/teacher').evaluate((tab) => {
    const painted = Array.from(tab.querySelectorAll('*')).find((el) => getComputedStyle(el).backgroundColor !== 'rgba(0, 0, 0, 0)');
    return painted ? getComputedStyle(painted).backgroundColor : null;
  });

async function signOut(page: Page) {
  await page.getByTestId('tab-/teacher/more').click();
  await page.getByTestId('more-logout').click();
  await page.getByTestId('logout-confirm').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

test.beforeEach(async () => {
  await fake.reset();
});

test('two centres\' teachers one after another in one tab each see only their own centre', async ({ page, pageErrors }) => {
  await page.goto('/login');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  const defaultColour = await signInColour(page);

  // the first sign-in of a run that started signed out
  await signInWithForm(page);
  await expect(page.getByTestId('dashboard-header-name')).toHaveText('Quillora Learning Centre');
  const firstColour = await homeTabColour(page);

  await signOut(page);
  // the first centre's colour is gone as soon as it has signed out
  await expect.poll(() => signInColour(page)).toBe(defaultColour);

  await fake.clearLog();
  await page.getByTestId('login-phone').fill('904444444');
  await page.getByTestId('login-password').fill('teacher456');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('dashboard-header-name')).toHaveText('Ilm Nuri');
  const secondColour = await homeTabColour(page);
  expect(secondColour).not.toBe(firstColour);
  const [login] = (await fake.log()).filter((e) => e.path === '/users/me');
  const asked = await tenantCalls();
  expect(asked.length).toBeGreaterThan(0);
  expect(asked.every((e) => e.headers.authorization === login.headers.authorization)).toBe(true);

  // what a fresh start of the second account shows
  await page.reload();
  await expect(page.getByTestId('dashboard-header-name')).toHaveText('Ilm Nuri');
  await expect.poll(() => homeTabColour(page)).toBe(secondColour);
  pageErrors.expectNone([SIGNED_OUT_TENANT_401]);
});

test('a student\'s first sign-in of a run shows the centre\'s name at once', async ({ page, pageErrors }) => {
  await signInWithForm(page, '902222222', 'student123');
  await expect(page.getByTestId('student-header-name')).toHaveText('Quillora Learning Centre');
  pageErrors.expectNone([SIGNED_OUT_TENANT_401]);
});
