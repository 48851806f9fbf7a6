import type { Page } from '@playwright/test';

import { DEFAULT_SCHEMES } from '../../src/core/theme/default_schemes';
import { expect, fake, SIGNED_OUT_TENANT_401, test } from '../support/fake';
import { setPrefs, signIn } from '../support/session';

// What the web build loads at start-up: the main script only, and the colour library on its
// own only when the centre brings a colour of its own, painting the default theme meanwhile.

/** The file names of the scripts the page asks for, in order. */
function scriptsOf(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') names.push(new URL(r.url()).pathname.split('/').pop() ?? '');
  });
  return names;
}

const CHUNK_OF_COLOURS = /^scheme_roles-[0-9a-f]+\.js$/;
const WHOLE_ICON_FAMILY = /^MaterialCommunityIcons-[0-9a-f]+\.js$/;

/** An ARGB number as the browser reports a background colour. */
const rgb = (argb: number) => `rgb(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff})`;

/** The add button's colour: Paper paints it on the button's container. */
const fabColour = (page: Page) =>
  page.getByTestId('groups-fab-container').evaluate((el) => getComputedStyle(el).backgroundColor);

test.beforeEach(async () => {
  await fake.reset();
});

test('the sign-in screen asks for the main script alone: no push, colour or picker chunk', async ({ page, pageErrors }) => {
  const scripts = scriptsOf(page);
  await page.goto('/login');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(scripts).toEqual([expect.stringMatching(/^index-[0-9a-f]+\.js$/)]);
  pageErrors.expectNone([SIGNED_OUT_TENANT_401]);
});

for (const theme of ['light', 'dark'] as const) {
  test(`the centre's colour comes in once the colour library has loaded, the default theme painting first (${theme})`, async ({
    page,
    pageErrors,
  }) => {
    const scripts = scriptsOf(page);
    // hold the colour library back until the screen has painted
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/scheme_roles-[0-9a-f]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await setPrefs(page, { theme });
    await signIn(page);
    await page.goto('/teacher/groups');
    await expect(page.getByTestId('groups-fab')).toBeVisible();
    const plain = rgb(DEFAULT_SCHEMES[theme].primaryContainer);
    expect(await fabColour(page)).toBe(plain);

    release();
    await expect.poll(() => fabColour(page)).not.toBe(plain);
    expect(scripts.filter((s) => CHUNK_OF_COLOURS.test(s))).toHaveLength(1);
    pageErrors.expectNone();
  });
}

test('a centre without a colour of its own keeps the default theme and never loads the colour library', async ({
  page,
  pageErrors,
}) => {
  const scripts = scriptsOf(page);
  await fake.fail({ method: 'GET', path: '/tenant', status: 200, body: { data: { id: 't1', name: 'Quillora Learning Centre' } } });
  await signIn(page);
  await page.goto('/teacher/groups');
  await expect(page.getByTestId('groups-fab')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(await fabColour(page)).toBe(rgb(DEFAULT_SCHEMES.light.primaryContainer));
  expect(scripts.filter((s) => CHUNK_OF_COLOURS.test(s))).toEqual([]);
  pageErrors.expectNone();
});

test('the toolkit\'s own glyphs and the tab bars never load the whole icon family they come from', async ({ page, pageErrors }) => {
  const scripts = scriptsOf(page);
  await signIn(page);
  // the back arrow and the tab bar
  await page.goto('/teacher/assignments/asg-en-essay');
  await expect(page.getByTestId('assignment-detail-screen-back')).toBeVisible();
  // the date picker's chevrons and pencil, the time picker's keyboard and clock
  await page.goto('/teacher/schedule/create');
  await page.getByTestId('event-date').click();
  await expect(page.getByTestId('react-native-paper-dates-next-month')).toBeVisible();
  await page.getByTestId('react-native-paper-dates-close').click();
  await page.getByTestId('event-start').click();
  await page.getByLabel('toggle keyboard').click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.waitForLoadState('networkidle');
  expect(scripts.filter((s) => WHOLE_ICON_FAMILY.test(s))).toEqual([]);
  pageErrors.expectNone();
});

test('nor does the student\'s tab bar', async ({ page, pageErrors }) => {
  const scripts = scriptsOf(page);
  await signIn(page, { login: '+998902222222', password: 'student123' });
  await page.goto('/student');
  await expect(page.getByTestId('student-dashboard')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(scripts.filter((s) => WHOLE_ICON_FAMILY.test(s))).toEqual([]);
  pageErrors.expectNone();
});
