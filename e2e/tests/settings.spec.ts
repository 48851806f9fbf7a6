/*
 * Works through the settings screen in a browser: the centre's colours, the avatar, the password,
 * the profile, the language and the dark theme. Tests open the screen signed in, change something
 * through a sheet or a switch, then check the visible result, the logged request or both. Where
 * English texts are expected, the locale is set before signing in. Colours are read as computed
 * styles and compared before and after a change, so no exact shade is written down.
 */
import type { Page } from '@playwright/test';

import { expect, fake, test } from '../support/fake';
import { setPrefs, signIn } from '../support/session';

const STUDENT = { login: '+998902222222', password: 'student123' };

// a 1 × 1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

const calls = async (method: string, path: string) =>
  (await fake.log()).filter((e) => e.method === method && e.path === path);

/**
 * Takes the first text element inside the app section and returns its computed colour at the
 * moment of the call. A caller waiting for a change has to poll it.
 */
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
  // The colour changes some time after the confirmation, once the centre has been loaded again, so
  // it is polled.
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
  // Listening starts before the tap, since the chooser event fires during the click and would be
  // missed by a later wait.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('settings-avatar').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  // The log is read once with no retry just below, so this wait has to come first.
  await expect(page.getByText('Save', { exact: true })).toBeVisible();
  const [post] = await calls('POST', '/users/me/avatar');
  // A partial match: the listed fields of the file part must agree, and others in the logged body
  // are ignored.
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
  // The refused password comes back as a 400, which the browser reports as an error, so that one
  // is allowed.
  pageErrors.expectNone([/status of 400/]);
});

test('a student switches the language from the settings sheet', async ({ page, pageErrors }) => {
  await signIn(page, STUDENT);
  await page.goto('/student/settings');
  // No locale is set in this test, so the screen is expected to begin in Russian.
  await expect(page.getByTestId('settings-language-value')).toHaveText('Русский');
  await page.getByTestId('settings-language').click();
  await page.getByTestId('language-en').click();
  await expect(page.getByTestId('settings-language-value')).toHaveText('English');
  await expect(page.getByTestId('settings-about-value')).toHaveText('v2.0.0');
  pageErrors.expectNone();
});

test('a late profile answer keeps what was typed meanwhile; only the filled keys are sent, {} when none', async ({ page, pageErrors }) => {
  await setPrefs(page, { locale: 'en' });
  await signIn(page);
  await page.goto('/teacher/settings');
  await expect(page.getByTestId('settings-header')).toBeVisible();
  // Set after the screen has loaded, so the single delayed answer goes to the request the profile
  // sheet makes on opening. That leaves 1.5 seconds to type in.
  await fake.fail({ method: 'GET', path: '/users/me', delayMs: 1500, times: 1 });
  await page.getByTestId('settings-edit-profile').click();
  await page.getByTestId('profile-phone').fill('+998907777777');
  // The email appearing shows that the late answer has arrived. Only then does the phone check
  // below prove that it did not overwrite the typed number.
  await expect(page.getByTestId('profile-email')).toHaveValue('aziza@example.org', { timeout: 5000 });
  await expect(page.getByTestId('profile-phone')).toHaveValue('+998907777777');
  await page.getByTestId('profile-email').fill('');
  await page.getByTestId('profile-sheet-submit').click();
  await expect(page.getByTestId('profile-sheet')).toHaveCount(0);

  await page.getByTestId('settings-edit-profile').click();
  // The second opening shows the saved number, so clearing it and keeping the email gives the
  // reverse case of the first save.
  await expect(page.getByTestId('profile-phone')).toHaveValue('+998907777777');
  await page.getByTestId('profile-phone').fill('');
  await page.getByTestId('profile-sheet-submit').click();
  await expect(page.getByTestId('profile-sheet')).toHaveCount(0);
  const patches = (await calls('PATCH', '/users/me')).map((c) => c.body);
  // An emptied field is left out of the request instead of being sent as an empty string, so the
  // first body has no email and the second no phone.
  expect(patches).toEqual([{ phone: '+998907777777' }, { email: 'aziza@example.org' }]);
  pageErrors.expectNone();
});

test('the language and the dark theme chosen in the settings survive a reload', async ({ page, pageErrors }) => {
  await signIn(page);
  await page.goto('/teacher/settings');
  // A function and not a stored value, because the colour is read again after the switch and once
  // more after the reload.
  const background = () => page.getByTestId('settings-screen').evaluate((el) => getComputedStyle(el).backgroundColor);
  const light = await background();
  await page.getByTestId('settings-language').click();
  await page.getByTestId('language-uz').click();
  await expect(page.getByTestId('settings-language-value')).toHaveText("O'zbekcha");
  await page.getByTestId('settings-dark-switch').click();
  await expect.poll(background).not.toBe(light);
  // Kept so that the reloaded page can be compared with this very colour, not just with something
  // other than light.
  const dark = await background();

  await page.reload();
  await expect(page.getByTestId('settings-language-value')).toHaveText("O'zbekcha");
  await expect(page.getByText('Sozlamalar').first()).toBeVisible();
  await expect.poll(background).toBe(dark);
  pageErrors.expectNone();
});

test('the avatar upload carries the bearer token', async ({ page }) => {
  await signIn(page);
  await page.goto('/teacher/settings');
  await expect(page.getByTestId('settings-header')).toBeVisible();
  // Watches the browser's own request, because this test is about its headers. The wait is set up
  // before the file is chosen, as choosing it starts the upload.
  const request = page.waitForRequest((r) => r.url().endsWith('/api/v1/users/me/avatar'));
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('settings-avatar').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  const sent = await request;
  expect(sent.headers().authorization).toMatch(/^Bearer \S+$/);
  // The boundary must be in the header, since the receiver needs it to split the body into parts.
  expect(sent.headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
});
