/*
 * Checks the lesson page for both roles: the controls each one gets, how sizes are worded, how
 * materials open and how one is deleted. openLesson signs in and waits for the list, cardOf turns
 * a material id into its card on the page, and calls reads what reached the fake service. The
 * seeded database is shared by the tests, so it is reset before each of them.
 */
import type { Page } from '@playwright/test';

import { COURSES_TEXTS } from '../../src/core/l10n/texts_courses';
import { expect, fake, test } from '../support/fake';
import { signIn, TEACHER } from '../support/session';

const STUDENT = { login: '+998902222222', password: 'student123' };
const LESSON = 'les-english-a1-1-1';
const calls = async (method: string, path: string) => (await fake.log()).filter((e) => e.method === method && e.path === path);

/** The seeded material cards, by id, as the lesson lists them. */
async function cardOf(page: Page, materialId: string) {
  // Cards are numbered by position, so the id is turned into its index among this lesson's
  // materials in database order. This holds only while the page lists them in that same order. An
  // unknown id gives index -1, whose test id matches no card. The database is read at call time,
  // so look a card up again after a deletion, when later indexes move down by one.
  const db = await fake.db();
  const index = (db.materials as { id: string; lessonId: string }[]).filter((m) => m.lessonId === LESSON).findIndex((m) => m.id === materialId);
  return page.getByTestId(`material-${index}`);
}

async function openLesson(page: Page, role: 'teacher' | 'student') {
  await signIn(page, role === 'teacher' ? TEACHER : STUDENT);
  // The title travels in the query, where %26 keeps the "&" from ending the parameter.
  await page.goto(`/${role}/lessons/${LESSON}?title=Greetings%20%26%20names`);
  await expect(page.getByTestId('lesson-list')).toBeVisible();
}

test.beforeEach(async ({ context }) => {
  await fake.reset();
  // opened materials leave in a tab of their own; nothing outside answers here
  await context.route('https://files.example.org/**', (route) => route.fulfill({ status: 200, body: 'file' }));
});

test('the teacher route shows the upload and delete controls; the student route none', async ({ browser }) => {
  for (const [role, controls] of [['teacher', 1], ['student', 0]] as const) {
    // A page made from the browser gets a context of its own, so the teacher's sign-in does not
    // carry over to the student's turn.
    const page = await browser.newPage();
    await openLesson(page, role);
    await expect(page.getByText('Greetings & names')).toBeVisible();
    await expect(page.getByTestId('lesson-upload')).toHaveCount(controls);
    await expect(page.getByTestId('material-0-delete')).toHaveCount(controls);
    await expect(page.getByTestId('material-0-open')).toBeVisible();
    await page.close();
  }
});

test('sizes read "0 KB" for none, "1024 KB" for 1048576 bytes and "1.0 MB" for one byte more', async ({ page, pageErrors }) => {
  await openLesson(page, 'student');
  await expect(page.getByTestId('lesson-materials-heading')).toHaveText(`${COURSES_TEXTS.materials.ru} (9)`);
  // 1048576 bytes are 1024 × 1024 and still read as KB, so the change to MB comes only above that
  // value; one byte more rounds to 1.0 MB.
  for (const [id, line] of [['mat-video', 'VIDEO • 0 KB'], ['mat-pdf', 'PDF • 1024 KB'], ['mat-audio', 'AUDIO • 1.0 MB'], ['mat-archive', 'ARCHIVE • 3 KB']]) {
    await expect(await cardOf(page, id)).toContainText(line);
  }
  pageErrors.expectNone();
});

test('a web material opens in a tab of its own; a "javascript:" one says it cannot be opened and runs nothing', async ({ page, pageErrors }) => {
  await openLesson(page, 'student');
  // The wait has to begin before the click, or the event could pass unheard. It is not awaited
  // here, because nothing would then get as far as clicking.
  const popup = page.waitForEvent('popup');
  await (await cardOf(page, 'mat-pdf')).getByTestId(/-open$/).click();
  expect((await popup).url()).toBe('https://files.example.org/greetings.pdf');
  await expect(page).toHaveURL(new RegExp(`/student/lessons/${LESSON}`));

  // The counters start after the PDF's tab has opened, so that tab is not counted. The message-bar
  // checks below give each click time to take effect before the counters are read.
  let dialogs = 0;
  page.on('dialog', (d) => {
    dialogs += 1;
    void d.dismiss();
  });
  let popups = 0;
  page.on('popup', () => (popups += 1));
  await (await cardOf(page, 'mat-script')).getByTestId(/-open$/).click();
  await expect(page.getByTestId('message-bar')).toContainText(COURSES_TEXTS.cantOpenLink.ru);
  await (await cardOf(page, 'mat-no-url')).getByTestId(/-open$/).click();
  await expect(page.getByTestId('message-bar')).toContainText(COURSES_TEXTS.materialUrlUnavailable.ru);
  expect(dialogs).toBe(0);
  expect(popups).toBe(0);
  await expect(page).toHaveURL(new RegExp(`/student/lessons/${LESSON}`));
  pageErrors.expectNone();
});

test('the teacher deletes a material after the confirmation and the lesson reloads', async ({ page }) => {
  await openLesson(page, 'teacher');
  await fake.clearLog();
  await (await cardOf(page, 'mat-doc')).getByTestId(/-delete$/).click();
  await page.getByTestId('confirm-delete').click();
  await expect(page.getByTestId('lesson-materials-heading')).toHaveText(`${COURSES_TEXTS.materials.ru} (8)`);
  // The log is read once, without retrying, so this has to follow the heading's change from 9 to
  // 8.
  expect(await calls('DELETE', '/materials/mat-doc')).toHaveLength(1);
  await expect(page.getByText('Word list')).toHaveCount(0);
});
