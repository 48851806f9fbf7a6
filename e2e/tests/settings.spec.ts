import type { Page } from '@playwright/test';

import { expect, fake, test } from '../support/fake';
import { setPrefs, signIn } from '../support/session';

const STUDENT = { login: '+998902222222', password: 'student123' };

// a 1 × 1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

const calls = async (method: string, path: string) =>
  (await fake.log()).filter((e) => e.method === method && e.path === path);

const headingColour = (page: Page) =>
  page.getByTestId('settings-app').locator('div[dir="auto"]').first().evaluate((el) => getComputedStyle(el).color);

test.beforeEach(async () => {
  await fake.reset();
});

test('a new primary colour from the colours sheet recolours the theme after the centre reloads', async ({ page, pageErrors }) => {
  await setPrefs(page, { locale: 'en' });
  await signIn(page);
  await page.goto('/teacher/settings');
  await expect(page.getByTestId('settings-name')).toHaveText('Quillora Learning Centre');
  const before = await headingColour(page);

  await page.getByTestId('branding-colours').click();
  await page.getByTestId('colour-primary').fill('#D81B60');
  await page.getByTestId('colours-sheet-submit').click();
  await expect(page.getByText('Colors updated')).toBeVisible();
  await expect.poll(() => headingColour(page)).not.toBe(before);
  const [patch] = await calls('PATCH', '/tenant');
  // the other two come preset from the centre's record
  expect(patch.body).toEqual({ primaryColor: '#D81B60', secondaryColor: '#6C63FF', accentColor: '#FF6B6B' });
  pageErrors.expectNone();
});

test('the avatar goes up from the gallery as the "file" part with its name', async ({ page, pageErrors }) => {
  await setPrefs(page, { locale: 'en' });
  await signIn(page);
  await page.goto('/teacher/settings');
  await expect(page.getByTestId('settings-header')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('settings-avatar').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByText('Save', { exact: true })).toBeVisible();
  const [post] = await calls('POST', '/users/me/avatar');
  expect(post.body).toMatchObject({ multipart: true, files: [{ field: 'file', filename: 'me.png', contentType: 'image/png' }] });
  pageErrors.expectNone();
});

test('a wrong current password shows the service text and keeps the sheet', async ({ page, pageErrors }) => {
  await setPrefs(page, { locale: 'en' });
  await signIn(page);
  await page.goto('/teacher/settings');
  await page.getByTestId('settings-password').click();
  await page.getByTestId('password-current').fill('nope');
  await page.getByTestId('password-new').fill('secret1');
  await page.getByTestId('password-confirm').fill('secret1');
  await page.getByTestId('password-sheet-submit').click();
  await expect(page.getByText('Current password is incorrect')).toBeVisible();
  await expect(page.getByTestId('password-sheet')).toBeVisible();
  pageErrors.expectNone([/status of 400/]);
});

test('a student switches the language from the settings sheet', async ({ page, pageErrors }) => {
  await signIn(page, STUDENT);
  await page.goto('/student/settings');
  await expect(page.getByTestId('settings-language-value')).toHaveText('Русский');
  await page.getByTestId('settings-language').click();
  await page.getByTestId('language-en').click();
  await expect(page.getByTestId('settings-language-value')).toHaveText('English');
  await expect(page.getByTestId('settings-about-value')).toHaveText('v2.0.0');
  pageErrors.expectNone();
});
