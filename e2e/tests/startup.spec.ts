import { expect, fake, SIGNED_OUT_TENANT_401, test } from '../support/fake';

// The first screen that stays: the splash hands a signed-out user to sign-in.
const FIRST_SCREEN = { testId: 'login-screen', text: /Quillora/ };

test.beforeEach(async () => {
  await fake.reset();
});

test('the app loads at 390 x 844 and shows its first screen without errors', async ({ page, pageErrors }) => {
  await page.goto('/');
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });

  // The app's root renders visible text at all ...
  await expect(page.locator('#root')).toContainText(/\S/);
  // ... and it is the first screen.
  const screen = page.getByTestId(FIRST_SCREEN.testId);
  await expect(screen).toBeVisible();
  await expect(screen).toContainText(FIRST_SCREEN.text);
  await expect(page).toHaveTitle('Quillora');

  // Let start-up requests (session restore, update check) settle before judging.
  await page.waitForLoadState('networkidle');
  pageErrors.expectNone([SIGNED_OUT_TENANT_401]);
});
