/*
 * Checks the student's motivation page, which draws on two separate requests, one for the profile
 * and one for the leaderboard. Tests set the answers of the fake service first and call open
 * afterwards, since the page asks for both as it loads. Either answer can be good, failing or
 * empty, and the tests check that trouble with one leaves the other's part of the page in place.
 */
import type { Page } from '@playwright/test';

import { S } from '../../src/core/l10n/app_localizations';
import { expect, fake, test } from '../support/fake';
import { signIn } from '../support/session';

const ru = S.fromCode('ru');
const STUDENT = { login: '+998902222222', password: 'student123' };

/**
 * The 120 points held and the 80 still needed make 200, the figure behind the bar's expected fill.
 */
const PROFILE = {
  totalXp: 120,
  level: 'Bronze',
  nextLevel: { name: 'Silver', xpNeeded: 80 },
  streak: { currentDays: 0 },
  achievements: [{ name: 'Birinchi qadam' }],
};

/** The student's own profile as the service answers it, through the fake service's answer control. */
const answerProfile = (profile: unknown) => fake.fail({ method: 'GET', path: '/motivation/me', status: 200, body: { data: profile } });

/**
 * Prepared answers must be in place before this call; one set afterwards would miss the page's
 * first requests.
 */
async function open(page: Page) {
  await signIn(page, STUDENT);
  await page.goto('/student/motivation');
  await expect(page.getByTestId('motivation-screen')).toBeVisible();
}

test.beforeEach(async () => {
  await fake.reset();
});

test('the level card and the classmates by points', async ({ page, pageErrors }) => {
  await answerProfile(PROFILE);
  await open(page);
  await expect(page.getByTestId('motivation-level')).toHaveText('Bronze');
  await expect(page.getByTestId('motivation-points')).toHaveText(`120 XP  •  ${ru.xpToNext(80, 'Silver')}`);
  await expect(page.getByTestId('motivation-streak-days')).toHaveText('0');
  await expect(page.getByTestId('motivation-achievement-0')).toContainText('Birinchi qadam');
  // The fill is measured as drawn, relative to its track, so the check does not depend on the
  // window's width.
  const fill = await page.getByTestId('motivation-bar-fill').evaluate((el) => el.getBoundingClientRect().width);
  const track = await page.getByTestId('motivation-bar').evaluate((el) => el.getBoundingClientRect().width);
  // 120 / (120 + 80) = 0.6. Two digits of precision allow a difference below 0.005, enough for
  // widths that fall between pixels.
  expect(fill / track).toBeCloseTo(0.6, 2);
  // the service's order: most points first
  await expect(page.getByTestId('leader-0-name')).toHaveText('Kamola Ergasheva');
  await expect(page.getByTestId('leader-0-xp')).toHaveText('3100 XP');
  pageErrors.expectNone();
});

test('the profile failing shows its text in the card; the leaderboard still loads', async ({ page, pageErrors }) => {
  await fake.fail({ method: 'GET', path: '/motivation/me', status: 500, body: { message: 'Profil yoʻq' } });
  await open(page);
  await expect(page.getByTestId('motivation-profile-error')).toHaveText('Profil yoʻq');
  await expect(page.getByTestId('leader-0')).toBeVisible();
  // The browser itself logs an error for the 500 answer, so that one is expected here.
  pageErrors.expectNone([/status of 500/]);
});

test('the leaderboard failing shows its text under the level card', async ({ page, pageErrors }) => {
  await answerProfile(PROFILE);
  await fake.fail({ method: 'GET', path: '/motivation/leaderboard', status: 500, body: { message: 'Reyting yoʻq' } });
  await open(page);
  await expect(page.getByTestId('leaderboard-error')).toHaveText('Reyting yoʻq');
  await expect(page.getByTestId('motivation-level-card')).toBeVisible();
  pageErrors.expectNone([/status of 500/]);
});

test('an empty leaderboard shows its card', async ({ page }) => {
  // A profile without any fields has no level to show, and the card falls back to the beginner
  // text.
  await answerProfile({});
  await fake.fail({ method: 'GET', path: '/motivation/leaderboard', status: 200, body: { data: [] } });
  await open(page);
  await expect(page.getByTestId('motivation-level')).toHaveText(ru.beginner);
  await expect(page.getByTestId('leaderboard-empty')).toContainText(ru.leaderboardEmpty);
});

test('a long leaderboard is drawn a window at a time', async ({ page }) => {
  // Points run from 800 down to 1, matching the most-points-first order in which the service
  // answers.
  const rows = Array.from({ length: 800 }, (_, i) => ({ student: { id: `s${i}`, firstName: `Talaba ${i}` }, totalXp: 800 - i, level: 'Bronze' }));
  await answerProfile(PROFILE);
  await fake.fail({ method: 'GET', path: '/motivation/leaderboard', status: 200, body: { data: rows } });
  await open(page);
  await expect(page.getByTestId('leader-0')).toBeVisible();
  // The anchored pattern counts rows only; without the end mark, parts such as leader-0-name would
  // be counted too.
  const drawn = await page.getByTestId(/^leader-\d+$/).count();
  // The lower bound keeps a list that drew nothing from passing. The upper one, a quarter of the
  // 800 rows, leaves room for rows drawn beyond the visible ones.
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(200);
});
