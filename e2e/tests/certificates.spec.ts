/*
 * Tests the teacher's certificate page: the list and its fallbacks, issuing a certificate, opening
 * its verification page, and the empty and failed states. A fake service holds the data; its
 * replies can be replaced, its log shows what the page asked for, and it is reset before each
 * test. Tests with a list on screen start from one helper that signs in and waits for it, then
 * clear the log where only the following requests matter.
 */
import type { Page } from '@playwright/test';

import { COMMON_TEXTS } from '../../src/core/l10n/texts_common';
import { COURSES_TEXTS } from '../../src/core/l10n/texts_courses';
import { API_BASE, expect, fake, test } from '../support/fake';
import { setPrefs, signIn } from '../support/session';

/**
 * Written out here and not taken from the text tables, because it has to stay the same in whatever
 * language is set.
 */
const NO_TEMPLATE = 'Создайте шаблон сертификата через API: POST /certificates/templates';

type Row = Record<string, unknown>;

/**
 * Waits for the list itself, so it fits only where there are certificates to show. The test of the
 * empty and failed states goes to the page on its own.
 */
async function open(page: Page) {
  await signIn(page);
  await page.goto('/teacher/certificates');
  await expect(page.getByTestId('certificates-list')).toBeVisible();
}

const card = (page: Page, i: number) => page.getByTestId(`certificate-${i}`);

test.beforeEach(async () => {
  await fake.reset();
});

test('the teacher sees each certificate by student, with its name, date as written and status', async ({ page, pageErrors }) => {
  await open(page);
  // The expected date comes from the service's own data, so the test keeps working if that date
  // changes.
  const db = await fake.db();
  const timur = (db.certificates as Row[]).find((c) => c.id === 'cert-timur-ielts')!;
  await expect(page.getByTestId('certificate-0-title')).toHaveText('Timur Petrov');
  // no template: the course names it
  await expect(page.getByTestId('certificate-0-subtitle')).toHaveText('IELTS Academic 6.5+');
  // The first ten characters are the date as stored; nothing is converted to the local zone.
  await expect(page.getByTestId('certificate-0-date')).toHaveText(String(timur.issuedAt).slice(0, 10));
  await expect(page.getByTestId('certificate-0-status')).toHaveText('REVOKED');
  await expect(page.getByTestId('certificate-1-title')).toHaveText('Bekzod Tursunov');
  await expect(page.getByTestId('certificate-1-subtitle')).toHaveText('Klassik sertifikat');
  await expect(page.getByTestId('certificate-1-status')).toHaveText('ISSUED');
  await expect(page.getByTestId('certificates-issue')).toContainText(COURSES_TEXTS.issueCertificate.ru);
  pageErrors.expectNone();
});

test('a certificate without status, template or dates shows "ISSUED", "-" and no date', async ({ page, pageErrors }) => {
  // Used with status 200, this is no failure but a replacement reply. The first row has a first
  // name and a date, the second nothing but an id, so each fallback shows up.
  await fake.fail({
    method: 'GET',
    path: '/certificates',
    status: 200,
    body: { data: [{ id: 'x', student: { firstName: 'Ali' }, issuedAt: '2024-03-05T23:59:00.000Z' }, { id: 'y' }] },
  });
  await open(page);
  await expect(page.getByTestId('certificate-0-title')).toHaveText('Ali');
  await expect(page.getByTestId('certificate-0-subtitle')).toHaveText('-');
  // One minute before midnight UTC: turned into local time east of UTC it would read 2024-03-06,
  // so the date must be cut from the text.
  await expect(page.getByTestId('certificate-0-date')).toHaveText('2024-03-05');
  await expect(page.getByTestId('certificate-0-status')).toHaveText('ISSUED');
  await expect(page.getByTestId('certificate-0-status-text')).toHaveCSS('color', 'rgb(76, 175, 80)');
  await expect(page.getByTestId('certificate-1-title')).toHaveText('-');
  await expect(page.getByTestId('certificate-1-date')).toHaveText('');
  pageErrors.expectNone();
});

test('with no template the fixed Russian text shows in any language, after every group was asked', async ({ page, pageErrors }) => {
  // Set before signing in, so the page comes up in English and the Russian text below cannot be
  // due to the default language.
  await setPrefs(page, { locale: 'en' });
  await fake.fail({ method: 'GET', path: '/certificates/templates', status: 200, body: { data: [] } });
  await open(page);
  await fake.clearLog();
  await page.getByTestId('certificates-issue').click();
  await expect(page.getByTestId('message-bar')).toContainText(NO_TEMPLATE);
  const asked = (await fake.log()).filter((e) => e.method === 'GET').map((e) => e.path);
  // The exact order is pinned: templates, the list of groups, then each group in turn. The groups
  // are asked for even though the empty template list already rules out issuing.
  expect(asked).toEqual([
    '/certificates/templates',
    '/groups',
    '/groups/grp-english-a1',
    '/groups/grp-math-dtm',
    '/groups/grp-ielts',
    '/groups/grp-russian-kids',
  ]);
  await expect(page.getByTestId('issue-sheet')).toHaveCount(0);
  pageErrors.expectNone();
});

test('issuing: each student once, the button waits for a student, the list reloads with the new one', async ({ page, pageErrors }) => {
  await open(page);
  await page.getByTestId('certificates-issue').click();
  await expect(page.getByTestId('issue-sheet')).toBeVisible();
  // A template is chosen from the start but a student is not, which is why the button is still
  // disabled.
  await expect(page.getByTestId('issue-template-text')).toHaveValue('Klassik sertifikat');
  await expect(page.getByTestId('issue-submit')).toBeDisabled();

  await page.getByTestId('issue-student').click();
  // Parts inside an option share its test id prefix and end in "-title"; without the exclusion
  // they would be counted as options too.
  const options = page.locator('[data-testid^="issue-student-option-"]:not([data-testid$="-title"])');
  // Bekzod is in two groups and listed once, where the first group has him
  await expect(options).toHaveCount(10);
  await expect(options.first()).toHaveAttribute('data-testid', 'issue-student-option-u-student');
  await page.getByTestId('issue-student-option-u-st-nilufar').click();
  await page.getByTestId('issue-template').click();
  await page.getByTestId('issue-template-option-tpl-ielts').click();
  await expect(page.getByTestId('issue-student-text')).toHaveValue('Nilufar Ismoilova');

  await fake.clearLog();
  await page.getByTestId('issue-submit').click();
  await expect(page.getByTestId('issue-sheet')).toHaveCount(0);
  // The new certificate comes first in the reloaded list, moving the others down by one.
  await expect(page.getByTestId('certificate-0-title')).toHaveText('Nilufar Ismoilova');
  await expect(page.getByTestId('certificate-0-subtitle')).toHaveText('IELTS tayyorlov sertifikati');
  // Taken after the sheet has closed and the list has changed, so a second POST from the same
  // click would show up here.
  const posts = (await fake.log()).filter((e) => e.method === 'POST');
  expect(posts.map(({ path, body }) => ({ path, body }))).toEqual([
    { path: '/certificates/issue', body: { templateId: 'tpl-ielts', studentId: 'u-st-nilufar' } },
  ]);
  pageErrors.expectNone();
});

test('a refused issue shows the service\'s text and keeps the sheet with its choices', async ({ page, pageErrors }) => {
  await open(page);
  // Refuses once only. The second click on the button, with nothing chosen again, has to succeed,
  // which proves the choices were kept.
  await fake.fail({ method: 'POST', path: '/certificates/issue', status: 409, body: { message: 'Already issued' }, times: 1 });
  await page.getByTestId('certificates-issue').click();
  await page.getByTestId('issue-student').click();
  await page.getByTestId('issue-student-option-u-st-jasur').click();
  await page.getByTestId('issue-submit').click();
  await expect(page.getByTestId('message-bar')).toContainText('Already issued');
  await expect(page.getByTestId('issue-student-text')).toHaveValue('Jasur Abdullayev');
  await page.getByTestId('issue-submit').click();
  await expect(page.getByTestId('issue-sheet')).toHaveCount(0);
  await expect(page.getByTestId('certificate-0-title')).toHaveText('Jasur Abdullayev');
  pageErrors.expectNone([/status of 409/]);
});

test('the download button opens the verification page in a new tab', async ({ page, context, pageErrors }) => {
  await open(page);
  // The wait for the tab is set up together with the click; started afterwards, it could miss a
  // tab that opens at once.
  const [tab] = await Promise.all([context.waitForEvent('page'), page.getByTestId('certificate-1-download').click()]);
  await tab.waitForLoadState();
  // The page belongs to the service and not to the app, so the address is built from API_BASE and
  // the certificate's code.
  expect(tab.url()).toBe(`${API_BASE}/certificates/verify/QLC7H2K9M`);
  expect(await tab.textContent('body')).toContain('Bekzod');
  await expect(page).toHaveURL(/\/teacher\/certificates$/);
  pageErrors.expectNone();
});

test('the empty list and the failed list', async ({ page, pageErrors }) => {
  // Used up by the first load, so it does not stand in the way of the 500 planted for the reload.
  await fake.fail({ method: 'GET', path: '/certificates', status: 200, body: { data: [] }, times: 1 });
  await signIn(page);
  await page.goto('/teacher/certificates');
  await expect(page.getByTestId('certificates-screen')).toContainText(COMMON_TEXTS.certificates.ru);
  await expect(page.getByTestId('certificates-empty')).toContainText(COURSES_TEXTS.noCertificates.ru);
  await fake.fail({ method: 'GET', path: '/certificates', status: 500, body: { message: 'Server down' }, times: 1 });
  await page.reload();
  await expect(page.getByTestId('certificates-error')).toContainText('Server down');
  pageErrors.expectNone([/status of 500/]);
});
