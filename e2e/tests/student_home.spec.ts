/*
 * Browser tests of the student's home page: its header, motivation card, assignments and lessons,
 * and how the sections fail independently of each other. Each test resets the fake service and
 * goes through openHome, which signs in and waits for the dashboard. Expected labels come from the
 * app's own Russian texts, while names and figures are those of the seed. Failures are injected
 * before the page opens, so that its first requests meet them.
 */
import type { Page } from '@playwright/test';

import { COMMON_TEXTS } from '../../src/core/l10n/texts_common';
import { HOME_TEXTS } from '../../src/core/l10n/texts_home';
import { expect, fake, test } from '../support/fake';
import { signIn } from '../support/session';

const STUDENT = { login: '+998902222222', password: 'student123' };

/**
 * Waits for the dashboard container only; its sections may still be loading, so tests wait for
 * each section they read.
 */
async function openHome(page: Page) {
  await signIn(page, STUDENT);
  await page.goto('/student');
  await expect(page.getByTestId('student-dashboard')).toBeVisible();
}

test.beforeEach(async () => {
  await fake.reset();
});

test("the student's home shows the centre, the motivation card, three assignments and three lessons", async ({ page, pageErrors }) => {
  await openHome(page);
  await expect(page.getByTestId('student-header-name')).toHaveText('Quillora Learning Centre');
  await expect(page.getByTestId('motivation-card')).toContainText('Explorer');
  await expect(page.getByTestId('motivation-xp')).toHaveText('120 XP');
  await expect(page.getByTestId('motivation-streak')).toHaveText('5');
  // the essay is submitted; the homework and the feedback are still to do
  await expect(page.getByTestId('student-assignments-0')).toContainText(HOME_TEXTS.submittedStatus.ru);
  await expect(page.getByTestId('student-assignments-0-submit')).toHaveCount(0);
  await expect(page.getByTestId('student-assignments-2')).toContainText(COMMON_TEXTS.noDeadline.ru);
  await page.getByTestId('student-assignments-1-submit').click();
  // The title travels percent-encoded: a space is %20, the № sign %E2%84%96 and the colon %3A. The
  // closing $ allows nothing after it.
  await expect(page).toHaveURL(/\/student\/assignments\/asg-math-hw3\/submit\?title=Uy%20vazifasi%20%E2%84%963%3A%20kvadrat%20tenglamalar$/);
  pageErrors.expectNone();
});

test('the lessons show the first three of the student\'s own, with the meeting chip of online ones', async ({ page }) => {
  await openHome(page);
  await expect(page.getByTestId('student-lessons-0')).toBeVisible();
  // Rows are numbered from 0, so a missing row 3 means that no fourth lesson is shown.
  await expect(page.getByTestId('student-lessons-3')).toHaveCount(0);
  // the student is in the English and maths groups: the IELTS lesson is not among them
  await expect(page.getByTestId('student-lessons')).not.toContainText('Listening practice');
  // oldest first: yesterday's and tomorrow's classroom lessons, then the hybrid one with its link
  await expect(page.getByTestId('student-lessons-0')).toContainText('Present Simple');
  await expect(page.getByTestId('student-lessons-0-meeting')).toHaveCount(0);
  await expect(page.getByTestId('student-lessons-1-meeting')).toHaveCount(0);
  await expect(page.getByTestId('student-lessons-2-meeting')).toContainText('Google Meet');
});

// Each row holds the path that fails, the element that must be missing and the elements that must
// stay.
for (const [path, hidden, kept] of [
  ['/motivation/me', 'motivation-card', ['student-assignments-0', 'student-lessons-0']],
  ['/students/me/assignments', 'student-assignments-0', ['motivation-card', 'student-lessons-0']],
  ['/events/my', 'student-lessons-0', ['motivation-card', 'student-assignments-0']],
] as const) {
  test(`a failing ${path} takes down only its own section`, async ({ page, pageErrors }) => {
    await fake.fail({ method: 'GET', path, status: 500 });
    await openHome(page);
    for (const id of kept) await expect(page.getByTestId(id)).toBeVisible();
    // Checked after the kept sections are visible, because a count of 0 would also pass on a page
    // that has not filled yet.
    await expect(page.getByTestId(hidden)).toHaveCount(0);
    if (path !== '/motivation/me') {
      // Cutting the last two characters turns student-assignments-0 into student-assignments,
      // which gives the id student-assignments-error. The motivation card is left out of this
      // check.
      await expect(page.getByTestId(`${hidden.slice(0, -2)}-error`)).toContainText(`${COMMON_TEXTS.error.ru}: Injected failure`);
    }
    // Slashes are escaped, so /events/my becomes \/events\/my, and the path must stand right
    // before a closing parenthesis in the logged message.
    pageErrors.expectNone([new RegExp(`status of 500 .*${path.replace(/\//g, '\\/')}\\)`)]);
  });
}
