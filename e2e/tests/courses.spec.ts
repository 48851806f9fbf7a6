/*
 * Drives the teacher's course list and course detail pages in a real browser against a fake API
 * whose data, request log and failures the tests control. A test signs in, acts through test ids,
 * waits for the screen to settle and then often compares the logged requests with an exact list.
 * Where it does so, the log is cleared after the page has loaded, so that only the action's own
 * requests are compared. The fake's state is shared, hence the reset before each test. The
 * pageErrors fixture, where a test takes it, is asked last and is given patterns for the browser
 * errors the test provokes itself.
 */
import type { Page } from '@playwright/test';

import { COMMON_TEXTS } from '../../src/core/l10n/texts_common';
import { COURSES_TEXTS } from '../../src/core/l10n/texts_courses';
import { API_ORIGIN, expect, fake, test, type LogEntry } from '../support/fake';
import { registerTeacher, setPrefs, signIn } from '../support/session';

/**
 * In a spread the later object wins, so a key present in both tables would take its value from
 * COURSES_TEXTS.
 */
const TEXTS = { ...COMMON_TEXTS, ...COURSES_TEXTS };
const ru = (key: keyof typeof TEXTS) => TEXTS[key].ru;

// Requests of course creation and the course detail, in the order sent (list reloads left out).
const WATCHED = ['/subjects', '/levels', '/courses', '/course-modules', '/lessons'];
/**
 * Keeps the writes and drops GETs, so reloads cannot disturb an exact comparison. The "/courses/"
 * prefix lets in changes to a single course, such as PATCH /courses/crs-ielts. Just three fields
 * are copied, so that toEqual can compare with plain literals.
 */
async function sent(): Promise<Pick<LogEntry, 'method' | 'path' | 'body'>[]> {
  return (await fake.log())
    .filter((e) => (WATCHED.includes(e.path) || e.path.startsWith('/courses/')) && e.method !== 'GET')
    .map(({ method, path, body }) => ({ method, path, body }));
}
/**
 * Unlike sent, this keeps GETs such as the lookup of subjects, and leaves out GET /courses because
 * the list may reload. Paths below /courses/ do not match here, since WATCHED is compared by
 * equality.
 */
async function sentWithSubjects() {
  return (await fake.log())
    .filter((e) => WATCHED.includes(e.path) && !(e.method === 'GET' && e.path === '/courses'))
    .map(({ method, path, body }) => ({ method, path, body }));
}

type Row = Record<string, unknown>;

/**
 * Returns right after the press without waiting for an answer. Callers must first wait for a
 * visible result, such as the card count, before they read the log.
 */
async function createCourse(page: Page, title: string, open: 'courses-fab' | 'courses-create-first' = 'courses-fab') {
  await page.getByTestId(open).click();
  await page.getByTestId('course-sheet-field').fill(title);
  await page.getByTestId('course-sheet-submit').click();
}

/**
 * The locator is evaluated anew at each assertion, so toHaveCount retries until the list has
 * caught up.
 */
const cards = (page: Page) => page.locator('[data-testid^="course-card-"]');

test.beforeEach(async () => {
  await fake.reset();
});

test('the first course of a centre without subjects makes "General", "Default", then the course; the next reuses them', async ({
  page,
  pageErrors,
}) => {
  // A newly registered teacher has a centre with no subjects or courses; the signed-in user of the
  // other tests starts with four courses.
  const account = await registerTeacher();
  await signIn(page, account);
  await page.goto('/teacher/courses');
  await expect(page.getByTestId('courses-empty')).toContainText(ru('noCourses'));
  if (process.env.SHOTS_DIR) await page.screenshot({ path: `${process.env.SHOTS_DIR}/courses-empty.png` });
  // Cleared once the empty state shows, so that requests made while signing in and loading stay
  // out of the list compared below.
  await fake.clearLog();

  await createCourse(page, '  Algebra  ', 'courses-create-first');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('Algebra');
  await expect(page.getByTestId('sheet')).toHaveCount(0);

  const db = await fake.db();
  // The account's login is stored as the user's phone. The user's tenantId then picks out this
  // centre's subjects from a table that holds other centres' rows too.
  const [me] = (db.users as Row[]).filter((u) => u.phone === account.login);
  const subjects = (db.subjects as Row[]).filter((s) => s.tenantId === me.tenantId);
  expect(subjects.map((s) => s.name)).toEqual(['General']);
  const levels = (db.levels as Row[]).filter((l) => l.subjectId === subjects[0].id);
  expect(levels.map((l) => l.name)).toEqual(['Default']);
  // The order matters as well as the content: the new subject's id goes into the level, and the
  // level's id into the course. The title typed as "  Algebra  " must arrive as "Algebra". toEqual
  // treats an undefined body like a missing one.
  expect(await sentWithSubjects()).toEqual([
    { method: 'GET', path: '/subjects', body: undefined },
    { method: 'POST', path: '/subjects', body: { name: 'General' } },
    { method: 'POST', path: '/levels', body: { subjectId: subjects[0].id, name: 'Default' } },
    { method: 'POST', path: '/courses', body: { levelId: levels[0].id, title: 'Algebra' } },
  ]);

  await fake.clearLog();
  await createCourse(page, 'Geometry');
  await expect(cards(page)).toHaveCount(2);
  // The same level id as before shows the reuse. "/levels" is watched too, so a separate read of
  // the levels would make this comparison fail.
  expect(await sentWithSubjects()).toEqual([
    { method: 'GET', path: '/subjects', body: undefined },
    { method: 'POST', path: '/courses', body: { levelId: levels[0].id, title: 'Geometry' } },
  ]);
  // Read again because `db` was fetched before the second course was made.
  const after = await fake.db();
  expect((after.subjects as Row[]).filter((s) => s.tenantId === me.tenantId)).toHaveLength(1);
  expect((after.levels as Row[]).filter((l) => l.subjectId === subjects[0].id)).toHaveLength(1);
  pageErrors.expectNone();
});

test('a double press on create sends one course, and a blank name sends nothing', async ({ page }) => {
  await signIn(page);
  await page.goto('/teacher/courses');
  await expect(cards(page)).toHaveCount(4);
  // Holding the answer back for 800 ms keeps the first request open while the second click of the
  // double press arrives. Without the delay the sheet could close before that click and the test
  // would prove little.
  await fake.fail({ method: 'POST', path: '/courses', delayMs: 800, times: 1 });
  await fake.clearLog();

  await page.getByTestId('courses-fab').click();
  // Two kinds of blank are tried: the untouched field, then one holding three spaces.
  await page.getByTestId('course-sheet-submit').click();
  await page.getByTestId('course-sheet-field').fill('   ');
  await page.getByTestId('course-sheet-submit').click();
  await expect(page.getByTestId('course-sheet')).toBeVisible();
  // sentWithSubjects would also show GET /subjects, so an empty list means the name is checked
  // before even the lookup of subjects starts.
  expect(await sentWithSubjects()).toEqual([]);

  await page.getByTestId('course-sheet-field').fill('Chess');
  await page.getByTestId('course-sheet-submit').dblclick();
  // Four seeded cards plus one. Waiting for the fifth also ensures that the creation is complete
  // before the log is read.
  await expect(cards(page)).toHaveCount(5);
  // The level is whichever one the page picked from the seed, so any string will do; what counts
  // is that the list has exactly one entry.
  expect((await sent()).filter((e) => e.path === '/courses')).toEqual([
    { method: 'POST', path: '/courses', body: { levelId: expect.any(String), title: 'Chess' } },
  ]);
});

test('a failed creation keeps the sheet with the name and shows why', async ({ page }) => {
  await signIn(page);
  await page.goto('/teacher/courses');
  await fake.fail({ method: 'POST', path: '/courses', status: 403, body: { message: 'Course limit reached' } });
  await createCourse(page, 'Chess');
  await expect(page.getByTestId('message-bar')).toContainText('Course limit reached');
  await expect(page.getByTestId('course-sheet-field')).toHaveValue('Chess');
  // The button must come back to life after the failure, so that the user can try again without
  // retyping the name.
  await expect(page.getByTestId('course-sheet-submit')).toBeEnabled();
});

test('a card leads to its course, whose draft is published with {"status":"ACTIVE"}', async ({ page, pageErrors }) => {
  await signIn(page);
  await page.goto('/teacher/courses');
  // the bullet keeps its two blanks on each side as drawn, not only in the markup
  const levelLine = page.getByTestId('course-card-crs-ielts').getByTestId('course-level-line');
  // toHaveText squeezes runs of white space into one blank before comparing, so it could not tell
  // two blanks from one. innerText gives the text as laid out, and toBe compares it character by
  // character.
  expect(await levelLine.evaluate((el) => (el as HTMLElement).innerText)).toBe('Ingliz tili  •  B2 Upper-Intermediate');
  await page.getByTestId('course-card-crs-ielts').click();
  await expect(page).toHaveURL(/\/teacher\/courses\/crs-ielts$/);
  await expect(page.getByTestId('course-status')).toHaveText(ru('draft'));
  await fake.clearLog();

  await page.getByTestId('course-publish').click();
  await expect(page.getByTestId('course-status')).toHaveText(ru('active'));
  // Once the course is active there is nothing left to publish, so the button must leave the page,
  // not merely be disabled.
  await expect(page.getByTestId('course-publish')).toHaveCount(0);
  expect(await sent()).toEqual([{ method: 'PATCH', path: '/courses/crs-ielts', body: { status: 'ACTIVE' } }]);
  pageErrors.expectNone();
});

test('the edit sheet sends the trimmed title and an emptied description as ""', async ({ page }) => {
  await signIn(page);
  await page.goto('/teacher/courses/crs-ielts');
  await expect(page.getByTestId('course-summary')).toBeVisible();
  await fake.clearLog();
  await page.getByTestId('course-edit').click();
  await page.getByTestId('edit-sheet-title').fill('  IELTS 7.0  ');
  // An emptied description must travel as "". If the key were left out of the PATCH, the
  // comparison below would fail.
  await page.getByTestId('edit-sheet-description').fill('');
  await page.getByTestId('edit-sheet-submit').click();
  await expect(page.getByTestId('course-title-bar')).toContainText('IELTS 7.0');
  await expect(page.getByTestId('sheet')).toHaveCount(0);
  expect(await sent()).toEqual([
    { method: 'PATCH', path: '/courses/crs-ielts', body: { title: 'IELTS 7.0', description: '' } },
  ]);
});

test('a module and a lesson are added, and the lesson opens with its title in the query', async ({ page, pageErrors }) => {
  await signIn(page);
  await page.goto('/teacher/courses/crs-ielts');
  await expect(page.getByTestId('course-summary')).toBeVisible();
  await fake.clearLog();

  await page.getByTestId('add-module').click();
  await page.getByTestId('module-sheet-field').fill(' Reading ');
  await page.getByTestId('module-sheet-submit').click();
  // The container of a module's lessons has a test id that also starts with "module-", so it is
  // excluded by its ending. hasText matches a part of the text, so no other module may contain
  // "Reading"; two matches would make the strict assertions throw.
  const module = page.locator('[data-testid^="module-"]:not([data-testid$="-lessons"])', { hasText: 'Reading' });
  await expect(module).toBeVisible();
  // The service chooses the id, so it is read back from the card: "module-m7" would give "m7". A
  // missing attribute becomes an empty string instead of a crash on null.
  const moduleId = ((await module.getAttribute('data-testid')) ?? '').replace(/^module-/, '');

  await module.click();
  await page.getByTestId(`add-lesson-${moduleId}`).click();
  // The title holds characters that break a careless query string: "&" would start a new
  // parameter, and the blanks, "?" and Cyrillic letters need encoding.
  const title = 'Урок 1: Q & A?';
  await page.getByTestId('lesson-sheet-field').fill(title);
  await page.getByTestId('lesson-sheet-submit').click();
  const lesson = page.locator(`[data-testid="module-${moduleId}-lessons"] [data-testid^="lesson-"]`);
  await expect(lesson).toContainText(title);
  await expect(lesson).toContainText('1');
  expect(await sent()).toEqual([
    { method: 'POST', path: '/course-modules', body: { courseId: 'crs-ielts', title: 'Reading' } },
    { method: 'POST', path: '/lessons', body: { courseModuleId: moduleId, title } },
  ]);

  const lessonId = ((await lesson.getAttribute('data-testid')) ?? '').replace(/^lesson-/, '');
  await lesson.click();
  // encodeURIComponent writes a blank as %20, "&" as %26 and "?" as %3F. The comparison is with
  // the whole address, so a blank written as "+" would fail.
  await expect(page).toHaveURL(`/teacher/lessons/${lessonId}?title=${encodeURIComponent(title)}`);
  // the lesson page shows the title from the query, decoded
  await expect(page.getByTestId('lesson-screen').getByText(title, { exact: true })).toBeVisible();
  pageErrors.expectNone();
});

test('delete asks first, then sends, and lands on the course list', async ({ page, pageErrors }) => {
  await signIn(page);
  await page.goto('/teacher/courses/crs-russian-grammar');
  await expect(page.getByTestId('course-summary')).toBeVisible();
  await fake.clearLog();

  await page.getByTestId('course-delete').click();
  await expect(page.getByTestId('confirm-delete-dialog')).toContainText(ru('confirmDelete'));
  await page.getByTestId('confirm-cancel').click();
  await expect(page.getByTestId('confirm-delete-dialog')).toHaveCount(0);
  // Cancelling must send nothing; the log is read after the dialog has gone.
  expect(await sent()).toEqual([]);

  await page.getByTestId('course-delete').click();
  await page.getByTestId('confirm-delete').click();
  await expect(page).toHaveURL(/\/teacher\/courses$/);
  await expect(page.getByTestId('courses-screen')).toBeVisible();
  // One of the four seeded courses is gone, and the exact count also shows that no other card went
  // with it.
  await expect(cards(page)).toHaveCount(3);
  await expect(page.getByTestId('course-card-crs-russian-grammar')).toHaveCount(0);
  expect(await sent()).toEqual([{ method: 'DELETE', path: '/courses/crs-russian-grammar', body: undefined }]);
  pageErrors.expectNone();
});

test('the course list still shows from the offline copy once the network is gone', async ({ page, pageErrors }) => {
  await signIn(page);
  await page.goto('/teacher/courses');
  await expect(page.getByTestId('course-card-crs-english-a1')).toBeVisible();
  // Lets the first visit finish its requests, so that the offline copy exists before the network
  // is cut.
  await page.waitForLoadState('networkidle');

  // Only addresses matching the API pattern are refused, so the page and its scripts can still
  // load on reload. The route belongs to the page and stays in force across that reload.
  await page.route('**/api/v1/**', (route) => route.abort());
  await page.reload();
  await expect(page.getByTestId('courses-screen')).toBeVisible();
  await expect(cards(page)).toHaveCount(4);
  await expect(page.getByTestId('course-card-crs-english-a1')).toBeVisible();
  // the browser reports each refused request itself
  pageErrors.expectNone([/Failed to load resource: net::ERR_FAILED/]);
});

test('a failing course detail shows the failure text under the error title', async ({ page, pageErrors }) => {
  await signIn(page);
  await fake.fail({ method: 'GET', path: '/courses/crs-ielts', status: 500, body: { message: 'Database is down' } });
  await page.goto('/teacher/courses/crs-ielts');
  await expect(page.getByTestId('error-view')).toHaveText('Database is down');
  await expect(page.getByTestId('course-title-bar')).toContainText(ru('error'));
  // editing needs a loaded course
  await page.getByTestId('course-edit').click();
  await expect(page.getByTestId('sheet')).toHaveCount(0);
  // The pattern names both the status and the course's path, so an unexpected 500 from another
  // address still fails the test.
  pageErrors.expectNone([/status of 500 .*\/courses\/crs-ielts\)/]);
});

test('a course with 200 modules renders few of them at once and scrolls to its end', async ({ page, pageErrors }) => {
  // The large seed is added after the reset and before the page opens. The request goes straight
  // from the test process to the fake's control address, not through the browser.
  const res = await fetch(`${API_ORIGIN}/__control/seed-large`, { method: 'POST' });
  expect(res.ok).toBe(true);
  const db = await fake.db();
  const following = (db.groups as Row[]).filter((g) => g.courseId === 'crs-large');
  // The groups following the course are drawn after its modules, so the last group's name marks
  // the end of the list. At least one such group must exist, or this line throws.
  const lastGroup = String(following[following.length - 1].name);
  await signIn(page);
  await page.goto('/teacher/courses/crs-large');
  await expect(page.getByTestId('module-mod-large-0001')).toBeInViewport();
  // The list holds 200 modules, and drawing fewer than 60 shows that it renders just the part near
  // the screen.
  expect(await page.locator('[data-testid^="module-mod-large-"]').count()).toBeLessThan(60);

  // wheel down as a user would until the list stops growing and its last card is on screen
  const list = page.getByTestId('course-detail-list');
  const box = (await list.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is put in the middle of the list
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const started = Date.now();
  const last = page.getByTestId('module-mod-large-0200');
  let sawLastModule = false;
  const offset = () => list.evaluate((el) => el.scrollTop);
  // Stops after five equal offsets in a row, or after 400 turns. Starting `at` at -1 keeps the
  // first reading from counting as still. Readings of 9000, 9100 and then 9100 five more times
  // take `still` through 0, 0, 1, 2, 3, 4, 5. A single pause is not enough, as late rows may still
  // make the list longer.
  for (let i = 0, still = 0, at = -1; i < 400 && still < 5; i++) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(30);
    // Remembered once seen, because the last module may be taken out of the page again when the
    // list scrolls on to the groups.
    if (!sawLastModule) sawLastModule = (await last.count()) > 0;
    const now = await offset();
    still = now === at ? still + 1 : 0;
    at = now;
  }
  await expect(page.getByText(lastGroup, { exact: true })).toBeInViewport();
  expect(sawLastModule).toBe(true);
  expect(Date.now() - started).toBeLessThan(20_000);
  // most modules, now far above, are no longer drawn
  const drawn = await page.locator('[data-testid^="module-mod-large-"]').count();
  expect(drawn).toBeLessThan(100);

  // back up to the last module, which opens with its lessons
  for (let i = 0; i < 300 && (await last.count()) === 0; i++) {
    await page.mouse.wheel(0, -800);
    await page.waitForTimeout(30);
  }
  await last.click();
  await expect(page.getByTestId('lesson-les-large-0200-3')).toBeVisible();
  pageErrors.expectNone();
});

// Both screens in every language and theme; SHOTS_DIR keeps the pictures for a look.
for (const locale of ['ru', 'en'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    test(`the course screens in ${locale}, ${theme}`, async ({ page, pageErrors }) => {
      // The preferences are set before the first course page opens, so that it is already drawn in
      // the wanted language and theme.
      await setPrefs(page, { locale, theme });
      await signIn(page);
      await page.goto('/teacher/courses');
      await expect(page.getByTestId('courses-screen')).toContainText(TEXTS.courses[locale]);
      await expect(page.getByTestId('courses-fab')).toContainText(TEXTS.newCourse[locale]);
      await expect(cards(page)).toHaveCount(4);
      const shots = process.env.SHOTS_DIR;
      if (shots) await page.screenshot({ path: `${shots}/courses-${locale}-${theme}.png` });

      // This course is active and has modules, while the one opened further down is a draft
      // without any. Together they cover both states of the detail page.
      await page.getByTestId('course-card-crs-english-a1').click();
      await expect(page.getByTestId('course-summary')).toContainText(TEXTS.active[locale]);
      // The module is opened first, because the button for adding a lesson appears inside it.
      await page.locator('[data-testid^="module-"]').first().click();
      await expect(page.locator('[data-testid^="add-lesson-"]').first()).toContainText(TEXTS.addLesson[locale]);
      if (shots) await page.screenshot({ path: `${shots}/course-detail-${locale}-${theme}.png` });

      await page.getByTestId('course-edit').click();
      await expect(page.getByTestId('edit-sheet')).toContainText(TEXTS.editCourse[locale]);
      if (shots) await page.screenshot({ path: `${shots}/course-edit-${locale}-${theme}.png` });

      await page.goto('/teacher/courses/crs-russian-grammar');
      await expect(page.getByTestId('course-publish')).toContainText(TEXTS.publish[locale]);
      await expect(page.getByTestId('no-modules')).toContainText(TEXTS.addFirstModule[locale]);
      if (shots) await page.screenshot({ path: `${shots}/course-draft-${locale}-${theme}.png` });
      pageErrors.expectNone();
    });
  }
}
