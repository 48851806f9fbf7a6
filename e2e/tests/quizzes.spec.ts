/*
 * Covers quizzes from both sides: a teacher creating, filling and deleting one, and a student
 * taking one through to the result. The tests act on the page and then compare the bodies that
 * reached the fake service, read through sent and finishes. Failures and attempt start times are
 * set in the fake beforehand, because opening the take page already starts the attempt. The fake
 * is reset before each test, so counts of cards and requests begin from the seed.
 */
import type { Page } from '@playwright/test';

import { ASSIGNMENTS_TEXTS } from '../../src/core/l10n/texts_assignments';
import { COMMON_TEXTS } from '../../src/core/l10n/texts_common';
import { expect, fake, test, type LogEntry } from '../support/fake';
import { signIn, type Account } from '../support/session';

/**
 * If both tables hold the same key, the text from the assignments table wins.
 */
const TEXTS = { ...COMMON_TEXTS, ...ASSIGNMENTS_TEXTS };
const ru = (key: keyof typeof TEXTS) => TEXTS[key].ru;
const STUDENT: Account = { login: '+998902222222', password: 'student123' };

type Sent = Pick<LogEntry, 'method' | 'path' | 'body'>;
/**
 * The path is a pattern because quiz and attempt ids sit in the middle of it. Entries are cut down
 * to three fields so that whole lists can be compared without the log's other details getting in
 * the way.
 */
async function sent(method: string, path: RegExp): Promise<Sent[]> {
  return (await fake.log())
    .filter((e) => e.method === method && path.test(e.path))
    .map(({ method: m, path: p, body }) => ({ method: m, path: p, body }));
}
const finishes = () => sent('POST', /^\/attempts\/[^/]+\/finish$/);

/**
 * No press is needed to start the attempt, so any patch or failure a test relies on must be set
 * before this call.
 */
async function takeAsStudent(page: Page, quizId: string) {
  await signIn(page, STUDENT);
  await page.goto(`/student/quiz/${quizId}/take`);
}

test.beforeEach(async () => {
  await fake.reset();
});

test.describe('the teacher', () => {
  test('creates an exam, lands on it, adds a question, and deletes it back to the list', async ({ page, pageErrors }) => {
    await signIn(page);
    await page.goto('/teacher/quizzes');
    await expect(page.locator('[data-testid^="quiz-card-"]')).toHaveCount(6);
    await expect(page.getByTestId('quiz-card-qz-survey')).toContainText(ru('test'));
    await expect(page.getByTestId('quiz-card-qz-en-unit1')).toContainText('5 вопросов');
    // Drops the requests made so far, so the entries read below come from the steps that follow.
    await fake.clearLog();

    await page.getByTestId('quizzes-fab').click();
    await page.getByTestId('quiz-sheet-name').fill('  Yakuniy imtihon ');
    await page.getByTestId('quiz-sheet-type-EXAM').click();
    await page.getByTestId('quiz-sheet-submit').click();
    await expect(page).toHaveURL(/\/teacher\/quizzes\/qz-\d+$/);
    const [created] = await sent('POST', /^\/quizzes$/);
    // Comparing the text rather than the object also fixes the order of the keys. Only the name
    // and the type were entered, so the attempts, time limit and passing score are the values the
    // sheet supplies for an exam; the name goes out without its blanks.
    expect(JSON.stringify(created.body)).toBe('{"title":"Yakuniy imtihon","type":"EXAM","maxAttempts":1,"timeLimit":60,"passingScore":70}');
    await expect(page.getByTestId('quiz-no-questions')).toContainText(ru('addQuestions'));
    await expect(page.getByTestId('quiz-tags')).toContainText('60 мин');
    await expect(page.getByTestId('quiz-tags')).toContainText('1 попытки');

    await page.getByTestId('quiz-add-question').click();
    await page.getByTestId('question-sheet-text').fill('Poytaxt?');
    await page.getByTestId('question-sheet-option-0').fill('Toshkent');
    // Option 1 is left empty on purpose. The request drops it and numbers the rest anew, so the
    // fields 0, 2 and 3 go out with orders 0, 1 and 2, and the answer marked at field 2 is the
    // correct one at order 1.
    await page.getByTestId('question-sheet-option-2').fill('Samarqand');
    await page.getByTestId('question-sheet-option-3').fill('Buxoro');
    await page.getByTestId('question-sheet-radio-2').click();
    await page.getByTestId('question-sheet-submit').click();
    await expect(page.getByTestId('sheet')).toHaveCount(0);
    await expect(page.getByTestId('question-1')).toContainText('Poytaxt?');
    const [question] = await sent('POST', /^\/quizzes\/[^/]+\/questions$/);
    expect(question.body).toEqual({
      type: 'SINGLE_CHOICE',
      text: 'Poytaxt?',
      points: 1,
      options: [
        { text: 'Toshkent', isCorrect: false, order: 0 },
        { text: 'Samarqand', isCorrect: true, order: 1 },
        { text: 'Buxoro', isCorrect: false, order: 2 },
      ],
    });

    await page.getByTestId('quiz-delete').click();
    await page.getByTestId('confirm-delete').click();
    await expect(page).toHaveURL(/\/teacher\/quizzes$/);
    // Six cards again, as before the creation, shows that the new quiz is gone and the seeded ones
    // remain.
    await expect(page.locator('[data-testid^="quiz-card-"]')).toHaveCount(6);
    pageErrors.expectNone();
  });

  test('a failing list shows the failure, and a failing quiz says "Error"', async ({ page }) => {
    await fake.fail({ method: 'GET', path: '/quizzes', status: 500, body: { message: 'Baza ishlamayapti' } });
    // The two failures are set for different paths, one for the list and one for a single quiz by
    // any id, so each page meets its own.
    await fake.fail({ method: 'GET', path: '/quizzes/:id', status: 404, body: { message: 'Quiz not found' } });
    await signIn(page);
    await page.goto('/teacher/quizzes');
    await expect(page.getByTestId('quizzes-error')).toContainText('Baza ishlamayapti');
    await page.goto('/teacher/quizzes/qz-en-unit1');
    await expect(page.getByTestId('quiz-detail-error')).toContainText('Quiz not found');
    await expect(page.getByTestId('quiz-detail')).toContainText(ru('error'));
  });
});

test.describe('the student', () => {
  test('answers, pages back and forth, and finishes with the touched questions in first-answered order', async ({ page, pageErrors }) => {
    await takeAsStudent(page, 'qz-en-unit1');
    await expect(page.getByTestId('quiz-question-text')).toContainText('How do you greet');
    await expect(page.getByTestId('quiz-countdown')).toHaveCount(0);
    await expect(page.getByTestId('watermark-painting')).toBeAttached();
    await page.getByTestId('quiz-option-0').click();
    // A second choice replaces the first, so the question is sent once, with "opt-2" from the
    // option at index 1.
    await page.getByTestId('quiz-option-1').click();
    // Three presses lead from question 1 to question 4. Questions 2 and 3 are passed untouched and
    // are therefore missing from the request.
    for (let i = 0; i < 3; i++) await page.getByTestId('quiz-next').click();
    await page.getByTestId('quiz-answer-text').fill('I am Bekzod.');
    // Typing and then clearing still counts as touching the question, which is sent with an empty
    // answer instead of being left out.
    await page.getByTestId('quiz-answer-text').fill('');
    await page.getByTestId('quiz-next').click();
    await page.getByTestId('quiz-answer-text').fill('meet');
    // Going back and forward again checks that the typed answer survives leaving its question.
    await page.getByTestId('quiz-back').click();
    await page.getByTestId('quiz-next').click();
    await expect(page.getByTestId('quiz-answer-text')).toHaveValue('meet');
    await page.getByTestId('quiz-finish').click();

    await expect(page.getByTestId('quiz-result-score')).toHaveText('1/6');
    // 1 of 6 is 16.67 percent, shown rounded to 17.
    await expect(page.getByTestId('quiz-result-percent')).toHaveText('17%');
    await expect(page.getByTestId('quiz-result-passed')).toContainText(ru('testFailed'));
    const [finish] = await finishes();
    // The text comparison fixes the order of the answers too: questions 1, 4 and 5, as they were
    // first touched.
    expect(JSON.stringify(finish.body)).toBe(
      '{"answers":[{"questionId":"qz-en-unit1-q1","answer":"opt-2"},{"questionId":"qz-en-unit1-q4","answer":""},{"questionId":"qz-en-unit1-q5","answer":"meet"}]}',
    );
    await page.getByTestId('quiz-result-done').click();
    await expect(page).toHaveURL(/\/student$/);
    pageErrors.expectNone();
  });

  test('a 20-minute attempt started 330 s ago counts down from 14:30', async ({ page }) => {
    // 330 s are 5:30, and 20:00 less 5:30 leaves 14:30. The start time is reckoned from the
    // present moment, so the patch belongs right before the page is opened.
    await fake.patch('quizAttempts', 'att-open-timed', { startedAt: new Date(Date.now() - 330_000).toISOString() });
    await takeAsStudent(page, 'qz-timed-20');
    const text = page.getByTestId('quiz-countdown-text');
    // Accepts 14:20 to 14:30, which leaves about ten seconds for signing in and loading.
    await expect(text).toHaveText(/^14:(2\d|30)$/);
    const first = await text.textContent();
    // A text that differs from the one just read proves that the clock is running and not merely
    // drawn once.
    await expect(text).not.toHaveText(first!, { timeout: 3000 });
  });

  test('an attempt run out before it starts is sent by itself and shows the result', async ({ page }) => {
    await takeAsStudent(page, 'qz-expired');
    await expect(page.getByTestId('quiz-result')).toBeVisible({ timeout: 5000 });
    // Nothing was pressed, so the request carries no answers. Comparing the whole list also proves
    // that the finish was sent just once.
    expect(await finishes()).toEqual([{ method: 'POST', path: '/attempts/att-open-expired/finish', body: { answers: [] } }]);
    await expect(page.getByTestId('quiz-countdown')).toHaveCount(0);
  });

  test('a failed finish keeps the answers; Finish sends them again', async ({ page }) => {
    // Only the first finish fails, so the second press can go through.
    await fake.fail({ method: 'POST', path: '/attempts/:id/finish', status: 500, body: { message: 'Server band' }, times: 1 });
    await takeAsStudent(page, 'qz-timed-20');
    await page.getByTestId('quiz-option-1').click();
    await page.getByTestId('quiz-next').click();
    await page.getByTestId('quiz-finish').click();
    await expect(page.getByTestId('message-bar')).toContainText('Server band');
    // Paging back after the failure shows that the chosen option is still held by the page, before
    // anything is sent again.
    await page.getByTestId('quiz-back').click();
    await expect(page.getByTestId('quiz-option-1')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('quiz-next').click();
    await page.getByTestId('quiz-finish').click();
    await expect(page.getByTestId('quiz-result')).toBeVisible();
    const sentTwice = await finishes();
    expect(sentTwice).toHaveLength(2);
    // The retry must repeat the first request's answers in full, with nothing lost or added by the
    // failure or the paging.
    expect(sentTwice[1].body).toEqual(sentTwice[0].body);
  });

  // The second case answers with a success status but an attempt lacking an id. Without the id
  // there is no finish path to send to, so the page has to treat it as a failed start.
  for (const [name, rule] of [
    ['a service failure', { status: 500, body: { message: 'Urinishlar tugadi' } }],
    ['an answer without an attempt id', { status: 201, body: { data: { attempt: { startedAt: '2026-01-01T00:00:00Z' }, quiz: { title: 'X', questions: [] } } } }],
  ] as const) {
    test(`a failed start (${name}) shows why and leaves without sending a finish`, async ({ page }) => {
      await fake.fail({ method: 'POST', path: '/quizzes/:id/start', ...rule });
      await takeAsStudent(page, 'qz-en-unit1');
      await expect(page.getByTestId('message-bar')).toBeVisible();
      // Only the 500 answer carries a message to look for; in the other case it is enough that the
      // bar appears.
      if (rule.status === 500) await expect(page.getByTestId('message-bar')).toContainText('Urinishlar tugadi');
      await expect(page).toHaveURL(/\/student$/);
      // Read after the page has moved to the student's home, so a finish sent before leaving would
      // be in the log.
      expect(await finishes()).toEqual([]);
    });
  }
});
