/*
 * Browser tests of a student's course list: the counts on each course, the outline that opens and
 * closes, the way into a lesson, and the empty and failed states. Each test starts from a reset
 * fake service, and some replace the courses reply through fake.fail, which serves status 200
 * bodies as well as errors. A reply has to be set before the page asks for it.
 */
import type { Page } from '@playwright/test';

import { expect, fake, test } from '../support/fake';
import { signIn } from '../support/session';

const STUDENT = { login: '+998902222222', password: 'student123' };

/**
 * Returns only once the list is on screen, so it does not suit the empty and failed cases, which
 * wait for other elements and navigate by themselves.
 */
async function open(page: Page) {
  await signIn(page, STUDENT);
  await page.goto('/student/courses');
  await expect(page.getByTestId('student-courses-list')).toBeVisible();
}

test.beforeEach(async () => {
  await fake.reset();
});

test('the student\'s courses count their modules and lessons and open collapsed', async ({ page, pageErrors }) => {
  await open(page);
  await expect(page.getByTestId('student-course-0-title')).toHaveText('General English A1');
  await expect(page.getByTestId('student-course-0-counts')).toHaveText('3 модулей • 7 уроков');
  await expect(page.getByTestId('student-course-1-title')).toHaveText('DTM matematika: algebra');
  await expect(page.getByTestId('student-course-1-counts')).toHaveText('2 модулей • 3 уроков');
  // A count of 0 means the outline is absent from the DOM, not merely hidden.
  await expect(page.getByTestId('student-course-0-outline')).toHaveCount(0);
  await page.getByTestId('student-course-0-toggle').click();
  await expect(page.getByTestId('student-course-0-module-0')).toHaveText('Introduction & Alphabet');
  await expect(page.getByTestId('student-course-0-module-2')).toHaveText('Present Simple');
  await page.getByTestId('student-course-0-toggle').click();
  await expect(page.getByTestId('student-course-0-outline')).toHaveCount(0);
  pageErrors.expectNone();
});

test('lessons stay in the order received, numbered by their order; a tap opens the lesson with its title', async ({
  page,
  pageErrors,
}) => {
  // The lessons arrive with orders 3, 1, 2, and the second module has no lessons key at all; it
  // must still count as a module with zero lessons, giving 2 and 3.
  await fake.fail({
    method: 'GET',
    path: '/courses',
    status: 200,
    body: {
      data: [
        {
          id: 'c1',
          title: 'Grammar',
          modules: [
            {
              title: 'Tenses',
              lessons: [
                { id: 'les-3', title: 'Past & Present perfect', order: 3 },
                { id: 'les-1', title: 'One', order: 1 },
                { id: 'les-2', title: 'Two', order: 2 },
              ],
            },
            { title: 'Empty module' },
          ],
        },
      ],
    },
  });
  await open(page);
  await expect(page.getByTestId('student-course-0-counts')).toHaveText('2 модулей • 3 уроков');
  await page.getByTestId('student-course-0-toggle').click();
  const numbers = page.locator('[data-testid^="student-course-0-lesson-"][data-testid$="-number"]');
  // The number shown is order plus one: 3, 1, 2 gives 4, 2, 3. Sorting would give 2, 3, 4 and
  // numbering by position 1, 2, 3, so this check rules out both.
  await expect(numbers).toHaveText(['4', '2', '3']);
  await page.getByTestId('student-course-0-lesson-0-0').click();
  await expect(page).toHaveURL(/\/student\/lessons\/les-3\?title=/);
  // Read back through the URL parser because the title holds an ampersand: unencoded, it would end
  // the parameter after "Past".
  const url = new URL(page.url());
  expect(url.searchParams.get('title')).toBe('Past & Present perfect');
  // the lessons of this injected course exist only in its outline, so the lesson page's own request finds none
  pageErrors.expectNone([/status of 404 .*\/api\/v1\/lessons\/les-3\)/]);
});

test('no courses, and a failed list', async ({ page, pageErrors }) => {
  await fake.fail({ method: 'GET', path: '/courses', status: 200, body: { data: [] }, times: 1 });
  await signIn(page, STUDENT);
  await page.goto('/student/courses');
  await expect(page.getByTestId('student-courses-empty')).toContainText('Нет курсов');
  // Here data is an object instead of a list, so the error comes from the shape of a 200 reply and
  // no failed status is logged.
  await fake.fail({ method: 'GET', path: '/courses', status: 200, body: { data: { courses: [] } }, times: 1 });
  await page.reload();
  await expect(page.getByTestId('student-courses-error')).toBeVisible();
  pageErrors.expectNone();
});
