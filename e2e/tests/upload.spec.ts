/*
 * Browser tests of uploading a material to a lesson: picking a file, the title derived from it, a
 * failed upload, and the browser history around the upload page. openUpload leads from sign-in
 * through the lesson to the form, and pickDocument fills the browser's file chooser. The request
 * log shows what was sent and how often the lesson was loaded, which tells a reload from a page
 * left as it was.
 */
import type { Page } from '@playwright/test';

import { COMMON_TEXTS } from '../../src/core/l10n/texts_common';
import { COURSES_TEXTS } from '../../src/core/l10n/texts_courses';
import { expect, fake, test } from '../support/fake';
import { signIn } from '../support/session';

const LESSON = 'les-english-a1-1-1';
/**
 * Only the lesson's own path counts, compared whole, so requests for anything beneath it are not
 * taken for a reload.
 */
const lessonLoads = async () => (await fake.log()).filter((e) => e.method === 'GET' && e.path === `/lessons/${LESSON}`).length;
const uploads = async () => (await fake.log()).filter((e) => e.method === 'POST' && e.path === '/materials/upload');

/**
 * The default content is 13 bytes long, the size that the first test expects in the log.
 */
async function pickDocument(page: Page, name: string, content = 'lecture notes') {
  await page.getByTestId('upload-panel').click();
  // the document picker opens the browser's own chooser, which the test fills
  const chooser = page.waitForEvent('filechooser');
  // The wait for the chooser is already running at this point; started after the click, it could
  // miss the event.
  await page.getByTestId('source-files').click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from(content) });
}

async function openUpload(page: Page) {
  await signIn(page);
  await page.goto(`/teacher/lessons/${LESSON}?title=Greetings`);
  await expect(page.getByTestId('lesson-list')).toBeVisible();
  await page.getByTestId('lesson-upload').click();
  await expect(page.getByTestId('upload-material')).toBeVisible();
}

test.beforeEach(async () => {
  await fake.reset();
});

test('a picked "lecture 3.final.pdf" fills "lecture 3"; a cleared title sends the whole name, and the lesson reloads', async ({ page, pageErrors }) => {
  await openUpload(page);
  await expect(page.getByTestId('upload-submit')).toBeDisabled();
  await pickDocument(page, 'lecture 3.final.pdf');
  await expect(page.getByTestId('upload-file-name')).toHaveText('lecture 3.final.pdf');
  // The name is cut at the first dot, not at the extension, which would have left "lecture
  // 3.final".
  await expect(page.getByTestId('upload-title')).toHaveValue('lecture 3');
  // An empty title is not sent as such: the full file name, extension included, takes its place in
  // the request.
  await page.getByTestId('upload-title').fill('');
  const before = await lessonLoads();
  await page.getByTestId('upload-submit').click();
  await expect(page.getByTestId('message-bar')).toContainText(COURSES_TEXTS.fileUploaded.ru);
  await expect(page.getByTestId('upload-material')).toHaveCount(0);
  await expect(page.getByTestId('lesson-materials-heading')).toHaveText(`${COURSES_TEXTS.materials.ru} (10)`);
  // The heading already shows 10, one more than the 9 seen without an upload, so the reload is
  // over and exactly one was needed.
  expect(await lessonLoads()).toBe(before + 1);
  const [sent] = await uploads();
  expect(sent.body).toMatchObject({
    multipart: true,
    fields: { title: 'lecture 3.final.pdf', lessonId: LESSON },
    files: [{ field: 'file', filename: 'lecture 3.final.pdf', contentType: 'application/pdf', size: 13 }],
  });
  expect(String(sent.headers.authorization)).toMatch(/^Bearer at_/);
  pageErrors.expectNone();
});

test('a failed upload keeps the form filled and does not reload the lesson', async ({ page, pageErrors }) => {
  await openUpload(page);
  await pickDocument(page, 'notes.pdf');
  await page.getByTestId('upload-title').fill('Week 1');
  // The lesson and the form are already open, so only the upload itself meets the failure.
  await fake.fail({ method: 'POST', path: '/materials/upload', status: 500, times: 1 });
  const before = await lessonLoads();
  await page.getByTestId('upload-submit').click();
  // the upload's own client reports the HTTP layer's description of the status
  await expect(page.getByTestId('message-bar')).toContainText(new RegExp(`^${COMMON_TEXTS.error.ru}: .*500`));
  await expect(page.getByTestId('upload-title')).toHaveValue('Week 1');
  await expect(page.getByTestId('upload-file-name')).toHaveText('notes.pdf');
  await expect(page.getByTestId('upload-submit')).toBeEnabled();
  // Compared after the message has appeared and the button is enabled again, when the failed
  // attempt is over.
  expect(await lessonLoads()).toBe(before);

  // going back without an upload leaves the lesson as it was
  await page.getByTestId('upload-material-back').click();
  await expect(page.getByTestId('upload-material')).toHaveCount(0);
  await expect(page.getByTestId('lesson-materials-heading')).toHaveText(`${COURSES_TEXTS.materials.ru} (9)`);
  expect(await lessonLoads()).toBe(before);
  pageErrors.expectNone([/status of 500 .*\/materials\/upload\)/]);
});

test('the browser\'s back closes the upload page and stays on the lesson; its own back leaves no extra step behind', async ({ page, pageErrors }) => {
  await signIn(page);
  // Visited first so that the history has an entry behind the lesson, where the last step back
  // must land.
  await page.goto('/teacher/courses');
  await expect(page.getByTestId('courses-screen')).toBeVisible();
  await page.goto(`/teacher/lessons/${LESSON}?title=Greetings`);
  await expect(page.getByTestId('lesson-list')).toBeVisible();
  const lessonUrl = page.url();

  await page.getByTestId('lesson-upload').click();
  await expect(page.getByTestId('upload-material')).toBeVisible();
  // The upload page has a history step of its own: this back uses it up, and the lesson's address
  // stays the same.
  await page.goBack();
  await expect(page.getByTestId('upload-material')).toHaveCount(0);
  await expect(page.getByTestId('lesson-list')).toBeVisible();
  expect(page.url()).toBe(lessonUrl);

  // opened again and left by its own back arrow, then one browser back leaves the lesson
  await page.getByTestId('lesson-upload').click();
  await expect(page.getByTestId('upload-material')).toBeVisible();
  await page.getByTestId('upload-material-back').click();
  await expect(page.getByTestId('upload-material')).toHaveCount(0);
  await expect(page.getByTestId('lesson-list')).toBeVisible();
  expect(page.url()).toBe(lessonUrl);
  // A single back must be enough. If the arrow had left the upload's step in the history, this one
  // would still end on the lesson.
  await page.goBack();
  await expect(page).toHaveURL(/\/teacher\/courses$/);
  await expect(page.getByTestId('courses-screen')).toBeVisible();
  pageErrors.expectNone();
});
