/*
 * Renders the quiz detail screen against a fake API whose answers are keyed by method and path,
 * then drives it by test ids as a teacher would. Adding and deleting run through the real sheet,
 * request and invalidation code, so the checks look at the recorded calls, the open sheet, the
 * query cache and the mocked router. The sheet and message hosts and the router mock are shared
 * between tests and are reset after each one. Presses that start a request are wrapped in an async
 * act, which lets the promise chain settle before the result is checked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { S } from '@/core/l10n';
import { quizzesProvider } from '@/shared/providers/data_providers';
import { fakeApi, httpFailure, NEVER, type FakeApi } from '@/shared/testing/fake_api';
import { cleanUpHosts, renderWithProviders } from '@/shared/testing/render_with_providers';
import { currentMessage } from '@/shared/widgets/message_bar';
import { currentSheet } from '@/shared/widgets/sheet';

import { QuizDetailScreen } from './quiz_detail_screen';

const en = S.fromCode('en');
/**
 * The cast changes nothing at run time: `router.replace` has to be a jest mock already, or
 * mockClear below would throw.
 */
const replace = router.replace as jest.Mock;

afterEach(() => {
  cleanUpHosts();
  // Drops the recorded calls, so the failed deletion's check that nothing was replaced does not
  // see the navigation of the test before it.
  replace.mockClear();
});

/**
 * The odd values are deliberate inputs: option o2 carries the text 'true' instead of the boolean,
 * and q2 has an unlisted type, no options and an empty explanation.
 */
const QUIZ = {
  id: 'qz1',
  title: 'Unit 1',
  timeLimit: 20,
  passingScore: 70,
  maxAttempts: 0,
  shuffleQuestions: true,
  questions: [
    {
      id: 'q1',
      type: 'SINGLE_CHOICE',
      text: 'Capital of France?',
      points: 2,
      explanation: 'It is Paris.',
      options: [
        { id: 'o1', text: 'Paris', isCorrect: true },
        { id: 'o2', text: 'Rome', isCorrect: 'true' },
      ],
    },
    { id: 'q2', type: 'MATCHING', text: 'Pairs', points: 1, explanation: '' },
  ],
};

/**
 * Returns without waiting, which the loading and error cases need. `extra` is spread last, so it
 * can add routes or replace the quiz's own answer.
 */
function show(quiz: unknown, extra: Record<string, unknown> = {}) {
  const api = fakeApi({ 'GET /quizzes/qz1': quiz, ...extra });
  const view = renderWithProviders(<QuizDetailScreen quizId="qz1" />, { locale: 'en' });
  return { api, ...view };
}

/**
 * Waits for the loaded list, so it suits only a quiz request that succeeds; with a failing or
 * pending one it would time out.
 */
async function shown(quiz: unknown, extra: Record<string, unknown> = {}) {
  const result = show(quiz, extra);
  await waitFor(() => expect(screen.getByTestId('quiz-detail-list')).toBeTruthy());
  return result;
}

/**
 * The pattern matches any non-empty text, so the result is every tag in display order. An
 * unexpected extra tag fails the comparison too.
 */
const tagTexts = () =>
  within(screen.getByTestId('quiz-tags'))
    .queryAllByText(/./)
    .map((t) => t.props.children);

describe('the quiz', () => {
  it('shows its title, tags, questions with the correct option marked and the explanation', async () => {
    await shown(QUIZ);
    expect(screen.getByText('Unit 1')).toBeTruthy();
    expect(tagTexts()).toEqual(['20 min', 'Passing: 70%', 'Unlimited', 'Shuffling']);
    expect(screen.getByTestId('quiz-questions-header')).toHaveTextContent(/Questions \(2\)/);
    // One pattern over the card's joined text pins the order as well: number, question, type,
    // points, options, explanation.
    expect(screen.getByTestId('question-1')).toHaveTextContent(/1.*Capital of France\?.*Single.*2p.*Paris.*Rome.*Explanation: It is Paris\./);
    expect(within(screen.getByTestId('question-1-option-0')).queryByTestId('icon-check-circle')).not.toBeNull();
    // only the value true marks an option correct
    expect(within(screen.getByTestId('question-1-option-1')).queryByTestId('icon-check-circle')).toBeNull();
    expect(screen.getByTestId('question-2-type')).toHaveTextContent('MATCHING');
    // Questions are numbered from 1 in their test ids, options from 0. q2 has no options, so not
    // even the first row may exist.
    expect(screen.queryByTestId('question-2-option-0')).toBeNull();
    expect(screen.queryByTestId('question-2-explanation')).toBeNull();
  });

  // These records have no title or questions either, so the tags must not depend on the rest of
  // the quiz.
  it.each([
    ['one attempt, nothing else', { maxAttempts: 1 }, ['1 attempts']],
    ['shuffling off', { maxAttempts: 0, shuffleQuestions: false, timeLimit: null }, ['Unlimited']],
  ])('tags: %s', async (_name, quiz, tags) => {
    await shown(quiz);
    expect(tagTexts()).toEqual(tags);
  });

  it('invites questions when it has none, and renders a record without title', async () => {
    // A text in place of the question list reads as no questions, which brings up the invitation
    // and a count of 0.
    await shown({ questions: 'none' });
    expect(screen.getByTestId('quiz-no-questions')).toHaveTextContent(en.addQuestions);
    expect(screen.getByTestId('quiz-questions-header')).toHaveTextContent(/Questions \(0\)/);
    expect(screen.getAllByText(en.test).length).toBeGreaterThan(0);
  });

  it('shows "Test" while loading and "Error" with the failure', async () => {
    show(NEVER);
    // Checked straight after rendering, with no wait, since the loading state has to be there from
    // the first frame.
    expect(screen.getByTestId('quiz-detail-loading')).toBeTruthy();
    expect(screen.getByText(en.test)).toBeTruthy();
    // The first screen is taken down by hand because afterEach runs only once the whole test is
    // over, and a second render follows here.
    cleanUpHosts();
    screen.unmount();

    show(httpFailure('/quizzes/qz1', 404, 'Quiz not found'));
    await waitFor(() => expect(screen.getByTestId('quiz-detail-error')).toHaveTextContent('Quiz not found'));
    expect(screen.getByText(en.error)).toBeTruthy();
  });
});

describe('adding a question', () => {
  // Starts from a quiz without questions and leaves the sheet open; a test that gets as far as
  // sending must pass its POST route in `extra`.
  async function openSheet(extra: Record<string, unknown> = {}): Promise<FakeApi> {
    const { api } = await shown({ ...QUIZ, questions: [] }, extra);
    fireEvent.press(screen.getByTestId('quiz-add-question'));
    return api;
  }
  const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

  // Row 1 is left blank, so the radio on row 2 ends up on the option sent with order 1.
  it('sends the filled rows numbered from 0 with the radio row correct, then reloads the quiz and closes', async () => {
    const api = await openSheet({ 'POST /quizzes/qz1/questions': {} });
    type('question-sheet-text', '  Capital? ');
    type('question-sheet-option-0', 'Paris');
    type('question-sheet-option-2', ' Rome ');
    type('question-sheet-option-3', 'Oslo');
    fireEvent.press(screen.getByTestId('question-sheet-radio-2'));
    await act(async () => fireEvent.press(screen.getByTestId('question-sheet-submit')));
    expect(api.callsTo('POST', '/quizzes/qz1/questions')[0].body).toEqual({
      type: 'SINGLE_CHOICE',
      text: 'Capital?',
      points: 1,
      options: [
        { text: 'Paris', isCorrect: false, order: 0 },
        { text: 'Rome', isCorrect: true, order: 1 },
        { text: 'Oslo', isCorrect: false, order: 2 },
      ],
    });
    expect(currentSheet()).toBeNull();
    // The first GET loaded the screen and the second comes from the invalidation. addQuestion does
    // not await that reload, so the sheet may close before it is requested; hence the wait.
    await waitFor(() => expect(api.callsTo('GET', '/quizzes/qz1')).toHaveLength(2));
  });

  it('adds one question for a double press', async () => {
    let answer!: (value: unknown) => void;
    // The route hands out a promise whose resolver is kept in `answer`, so the request stays open
    // until the test settles it.
    const api = await openSheet({ 'POST /quizzes/qz1/questions': () => new Promise((r) => (answer = r)) });
    type('question-sheet-text', 'Capital?');
    fireEvent.press(screen.getByTestId('question-sheet-submit'));
    // Arrives while the first request is pending and is dropped by the sheet's busy flag. Were the
    // answer immediate, the sheet could be gone before this press and the flag would go untested.
    fireEvent.press(screen.getByTestId('question-sheet-submit'));
    await act(async () => answer({}));
    expect(api.callsTo('POST', '/quizzes/qz1/questions')).toHaveLength(1);
    expect(currentSheet()).toBeNull();
  });

  it('sends no correct option when the radio is on a blank row', async () => {
    const api = await openSheet({ 'POST /quizzes/qz1/questions': {} });
    type('question-sheet-text', 'Capital?');
    type('question-sheet-option-0', 'Paris');
    fireEvent.press(screen.getByTestId('question-sheet-radio-1'));
    await act(async () => fireEvent.press(screen.getByTestId('question-sheet-submit')));
    // Other keys of the body are ignored here, but the options array must match in length, so a
    // blank option sent along would fail.
    expect(api.callsTo('POST', '/quizzes/qz1/questions')[0].body).toMatchObject({
      options: [{ text: 'Paris', isCorrect: false, order: 0 }],
    });
  });

  it('sends nothing without a question', async () => {
    const api = await openSheet();
    // Spaces alone count as no question, although an option is filled in; the handler returns
    // before any request.
    type('question-sheet-text', '   ');
    type('question-sheet-option-0', 'Paris');
    await act(async () => fireEvent.press(screen.getByTestId('question-sheet-submit')));
    expect(api.callsTo('POST', '/quizzes/qz1/questions')).toEqual([]);
  });

  it('keeps everything typed on a failure and says nothing', async () => {
    const api = await openSheet({ 'POST /quizzes/qz1/questions': httpFailure('/quizzes/qz1/questions', 500) });
    type('question-sheet-text', 'Capital?');
    type('question-sheet-option-1', 'Rome');
    fireEvent.press(screen.getByTestId('question-sheet-radio-1'));
    await act(async () => fireEvent.press(screen.getByTestId('question-sheet-submit')));
    expect(screen.getByTestId('question-sheet-text').props.value).toBe('Capital?');
    expect(screen.getByTestId('question-sheet-option-1').props.value).toBe('Rome');
    expect(currentMessage()).toBeNull();
    // Still just the initial load: a rejected POST leaves addQuestion before its invalidation, so
    // the quiz is not fetched again.
    expect(api.callsTo('GET', '/quizzes/qz1')).toHaveLength(1);
  });
});

describe('deleting the quiz', () => {
  it('asks first, then deletes, reloads the list and goes to it', async () => {
    const { api, queryClient } = await shown(QUIZ, { 'DELETE /quizzes/qz1': {} });
    // Invalidation marks cached entries and creates none, so the list needs an entry here for
    // isInvalidated to be readable later.
    queryClient.setQueryData(quizzesProvider.queryKey, []);
    fireEvent.press(screen.getByTestId('quiz-delete'));
    fireEvent.press(screen.getByTestId('confirm-cancel'));
    // Cancelling must leave the quiz alone; the same button then has to open the dialog a second
    // time.
    expect(api.callsTo('DELETE', '/quizzes/qz1')).toEqual([]);

    fireEvent.press(screen.getByTestId('quiz-delete'));
    await act(async () => fireEvent.press(screen.getByTestId('confirm-delete')));
    expect(screen.queryByTestId('confirm-delete-dialog')).toBeNull();
    expect(api.callsTo('DELETE', '/quizzes/qz1')).toHaveLength(1);
    expect(queryClient.getQueryState(quizzesProvider.queryKey)?.isInvalidated).toBe(true);
    expect(replace).toHaveBeenCalledWith('/teacher/quizzes');
    // The seeded list has no watcher; clearing the cache removes it along with any garbage
    // collection timer that could outlast the test.
    queryClient.clear();
  });

  it('stays on the quiz when the deletion fails', async () => {
    await shown(QUIZ, { 'DELETE /quizzes/qz1': httpFailure('/quizzes/qz1', 500) });
    fireEvent.press(screen.getByTestId('quiz-delete'));
    await act(async () => fireEvent.press(screen.getByTestId('confirm-delete')));
    // Leaving the screen depends on the request succeeding, so a 500 keeps the teacher on the quiz
    // with its list still drawn.
    expect(replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('quiz-detail-list')).toBeTruthy();
  });
});
