/*
 * Drives the teacher's finance page against the fake API and checks the summary, the debtors, the
 * payment history and the two forms for payments and plans. openFinance signs in and waits for the
 * page's frame only, so a test waits for the section it needs before clearing the log. The forms
 * are judged twice, by what the page shows and by the request bodies that calls picks from the
 * log. Expected figures come from the seed, which is restored before each test.
 */
import type { Page } from '@playwright/test';

import { expect, fake, test } from '../support/fake';
import { signIn } from '../support/session';

/**
 * The path is compared by equality, so "/payments" does not take in "/payment-plans".
 */
const calls = async (method: string, path: string) =>
  (await fake.log()).filter((e) => e.method === method && e.path === path);

async function openFinance(page: Page) {
  await signIn(page);
  await page.goto('/teacher/finance');
  await expect(page.getByTestId('finance-screen')).toBeVisible();
}

test.beforeEach(async () => {
  await fake.reset();
});

test('the finance page shows the summary, the debtors and the latest payments', async ({ page, pageErrors }) => {
  await openFinance(page);
  // four paid payments in the seed
  await expect(page.getByTestId('finance-revenue')).toHaveText('2 400 000 сум');
  await expect(page.getByTestId('finance-payment-count')).toHaveText('4 платежей');
  await expect(page.getByTestId('finance-debtors-heading')).toHaveText('Должники (2)');
  await expect(page.getByTestId('debtor-0')).toContainText('Sardor Xolmatov');
  await expect(page.getByTestId('debtor-0')).toContainText('Просрочка');
  await expect(page.getByTestId('debtor-1')).toContainText('Осталось 1 уроков');
  // newest first, as the service sends them
  await expect(page.getByTestId('payment-0')).toContainText('Sardor Xolmatov');
  await expect(page.getByTestId('payment-0')).toContainText('450 000 сум');
  await expect(page.getByTestId('payment-5')).toContainText('Bekzod Tursunov');
  // Rows count from 0, so exactly six payments are listed, although just four enter the revenue
  // and the count above.
  await expect(page.getByTestId('payment-6')).toHaveCount(0);
  pageErrors.expectNone();
});

test('recording a payment sends it once, reports it and reloads the history', async ({ page, pageErrors }) => {
  await openFinance(page);
  await expect(page.getByTestId('payment-0')).toBeVisible();
  await fake.clearLog();
  await page.getByTestId('finance-add-payment').click();
  await expect(page.getByTestId('payer-sheet')).toContainText('Выберите студента');
  // The students on offer are reached through the groups: the list is requested first, then at
  // least one more path beginning with "/groups".
  const groupCalls = (await fake.log()).filter((e) => e.path.startsWith('/groups')).map((e) => e.path);
  expect(groupCalls[0]).toBe('/groups');
  expect(groupCalls.length).toBeGreaterThan(1);
  await page.getByTestId('payer-sheet').getByText('Dilnoza Rahimova').click();
  await expect(page.getByTestId('payment-sheet-student')).toHaveText('Dilnoza Rahimova');
  await page.getByTestId('payment-amount').fill(' 1500 ');
  await page.getByTestId('payment-method-click').click();
  // The double press checks that the form sends a single payment; a second POST would show up in
  // the list below.
  await page.getByTestId('payment-sheet-submit').dblclick();
  await expect(page.getByTestId('message-bar')).toContainText('Оплата записана');
  await expect(page.getByTestId('payment-sheet')).toHaveCount(0);
  // Comparing JSON text fixes more than toEqual would: the order of the keys, the amount as the
  // number 1500 although " 1500 " was typed, and the absence of a note, which was left empty.
  expect((await calls('POST', '/payments')).map((c) => JSON.stringify(c.body))).toEqual([
    '{"studentId":"u-st-dilnoza","amount":1500,"method":"click"}',
  ]);
  await expect(page.getByTestId('payment-0')).toContainText('1 500 сум');
  // The seed's 2 400 000 plus the new 1 500, so the summary is reloaded along with the history.
  await expect(page.getByTestId('finance-revenue')).toHaveText('2 401 500 сум');
  pageErrors.expectNone();
});

test('a failed payment keeps the form with what was typed', async ({ page, pageErrors }) => {
  await openFinance(page);
  await fake.fail({ method: 'POST', path: '/payments', status: 500, body: { message: 'Kassa yopiq' }, times: 1 });
  await page.getByTestId('finance-add-payment').click();
  await page.getByTestId('payer-sheet').getByText('Jasur Abdullayev').click();
  await page.getByTestId('payment-amount').fill('2000');
  await page.getByTestId('payment-note').fill('aprel');
  await page.getByTestId('payment-sheet-submit').click();
  await expect(page.getByTestId('message-bar')).toContainText('Kassa yopiq');
  // The form stays open with amount and note in place, so the payment can be sent again without
  // retyping.
  await expect(page.getByTestId('payment-amount')).toHaveValue('2000');
  await expect(page.getByTestId('payment-note')).toHaveValue('aprel');
  // the browser logs the failed request itself
  pageErrors.expectNone([/status of 500/]);
});

test('a package plan goes with its 12 lessons; failed sections show their own failure', async ({ page, pageErrors }) => {
  // The failures must be in place before the page opens, because the sections load with it. Each
  // is set for one request.
  await fake.fail({ method: 'GET', path: '/finance/summary', status: 500, times: 1 });
  await fake.fail({ method: 'GET', path: '/finance/debtors', status: 500, times: 1 });
  await openFinance(page);
  await expect(page.getByTestId('finance-summary-error')).toHaveText('Ошибка: Injected failure');
  await expect(page.getByTestId('finance-debtors-heading')).toHaveCount(0);
  // The sections fail separately: the history still shows although the summary and the debtors did
  // not load.
  await expect(page.getByTestId('payment-0')).toBeVisible();
  await fake.clearLog();
  await page.getByTestId('finance-add-plan').click();
  await page.getByTestId('plan-amount').fill('450000');
  await page.getByTestId('plan-sheet-submit').click();
  await expect(page.getByTestId('plan-sheet')).toHaveCount(0);
  // Only the amount was typed. The type PACKAGE and the 12 lessons are the form's starting values,
  // and the name left empty goes as null rather than "".
  expect((await calls('POST', '/payment-plans')).map((c) => JSON.stringify(c.body))).toEqual([
    '{"type":"PACKAGE","amount":450000,"name":null,"lessons":12}',
  ]);
  pageErrors.expectNone([/status of 500/]);
});
