/*
 * Renders QuizzesScreen against a fake service and checks what is shown and what gets sent.
 * `fakeApi` is set up before the render, so its replies are ready for the screen's first request;
 * `showList` then waits for the list and hands back the api, from which a test reads the recorded
 * calls. The failure and empty-list tests render by themselves, because they wait for a different
 * element. Navigation is read from the shared `replace` mock, cleared after each test so that "not
 * called" checks start from nothing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { S } from '@/core/l10n';
import { OfflineCache } from '@/core/services/offline_cache';
import { AppTheme, DEFAULT_BRAND } from '@/core/theme/app_theme';
import { fakeApi, httpFailure, type FakeApi } from '@/shared/testing/fake_api';
import { cleanUpHosts, renderWithProviders } from '@/shared/testing/render_with_providers';
import { PALETTE } from '@/shared/utils/palette';
import { currentMessage } from '@/shared/widgets/message_bar';
import { currentSheet } from '@/shared/widgets/sheet';

import { QuizzesScreen } from './quizzes_screen';

const en = S.fromCode('en');
const replace = router.replace as jest.Mock;
/**
 * The expected label colour for "QUIZ" and also for an unknown or absent type.
 */
const primary = AppTheme.light(DEFAULT_BRAND).colors.primary;

beforeEach(() => OfflineCache.clear());
afterEach(() => {
  cleanUpHosts();
  replace.mockClear();
});

async function showList(api: FakeApi) {
  renderWithProviders(<QuizzesScreen />, { locale: 'en' });
  await waitFor(() => expect(screen.getByTestId('quizzes-list')).toBeTruthy());
  return api;
}

/**
 * Joins the card's non-empty texts in tree order, so a missing title leaves no gap: q5 reads "Test
 * | 0 questions | 0 attempts". A text whose children were an array would come out with commas
 * between its parts, as `join` turns a nested array into a string.
 */
function cardText(id: string): string {
  return within(screen.getByTestId(`quiz-card-${id}`))
    .queryAllByText(/./)
    .map((t) => t.props.children)
    .join(' | ');
}

describe('quiz cards', () => {
  // Columns are the id, the service's quiz, the full card text and the label colour. "POLL" and a
  // missing type both fall back to Test, missing counts read as 0, and a count of 1 keeps the
  // plural.
  it.each([
    ['q1', { id: 'q1', title: 'Unit 1', type: 'QUIZ', _count: { questions: 10, attempts: 3 } }, 'Unit 1 | Test | 10 questions | 3 attempts', primary],
    ['q2', { id: 'q2', title: 'Midterm', type: 'EXAM', _count: { questions: 2 } }, 'Midterm | Exam | 2 questions | 0 attempts', PALETTE.red],
    ['q3', { id: 'q3', title: 'Drill', type: 'PRACTICE' }, 'Drill | Practice | 0 questions | 0 attempts', PALETTE.green],
    ['q4', { id: 'q4', title: 'Poll', type: 'POLL', _count: { questions: 1, attempts: 1 } }, 'Poll | Test | 1 questions | 1 attempts', primary],
    ['q5', { id: 'q5' }, 'Test | 0 questions | 0 attempts', primary],
  ])('card %s', async (id, quiz, text, color) => {
    await showList(fakeApi({ 'GET /quizzes': [quiz] }));
    expect(cardText(id)).toBe(text);
    const label = within(screen.getByTestId(`quiz-card-${id}`)).getByTestId('quiz-type-label');
    expect(StyleSheet.flatten(label.props.style).color).toBe(color);
  });

  it('goes to the quiz in place of the list', async () => {
    // The id holds a space to show that the path is encoded (`q%201`) while the test id keeps the
    // raw value.
    await showList(fakeApi({ 'GET /quizzes': [{ id: 'q 1', title: 'Unit 1' }] }));
    fireEvent.press(screen.getByTestId('quiz-card-q 1'));
    expect(replace).toHaveBeenCalledWith('/teacher/quizzes/q%201');
  });

  it('shows the failure in place of the list', async () => {
    fakeApi({ 'GET /quizzes': httpFailure('/quizzes', 500, 'Database is down') });
    renderWithProviders(<QuizzesScreen />, { locale: 'en' });
    await waitFor(() => expect(screen.getByTestId('quizzes-error')).toHaveTextContent('Database is down'));
    expect(screen.queryByTestId('quizzes-list')).toBeNull();
  });

  it('offers the first test on an empty list', async () => {
    fakeApi({ 'GET /quizzes': [] });
    renderWithProviders(<QuizzesScreen />, { locale: 'en' });
    // The pattern wants the notice before the button's text. Both strings go into the RegExp
    // unescaped, so a translation with `?` or `(` would be read as pattern syntax.
    await waitFor(() => expect(screen.getByTestId('quizzes-empty')).toHaveTextContent(new RegExp(`${en.noTests}.*${en.createTest}`)));
    fireEvent.press(screen.getByTestId('quizzes-create-first'));
    expect(screen.getByTestId('quiz-sheet')).toHaveTextContent(new RegExp(en.newTest));
  });
});

describe('creating a quiz', () => {
  function openSheet() {
    fireEvent.press(screen.getByTestId('quizzes-fab'));
    return screen.getByTestId('quiz-sheet');
  }
  const checked = (type: string) => screen.getByTestId(`quiz-sheet-type-${type}`).props.accessibilityState?.checked;

  it('starts each opening empty, on "QUIZ"', async () => {
    await showList(fakeApi({ 'GET /quizzes': [{ id: 'q1' }] }));
    openSheet();
    expect(checked('QUIZ')).toBe(true);
    // Both fields are changed before closing, so state kept from the first opening would show in
    // the second.
    fireEvent.press(screen.getByTestId('quiz-sheet-type-EXAM'));
    fireEvent.changeText(screen.getByTestId('quiz-sheet-name'), 'Draft');
    expect(checked('EXAM')).toBe(true);
    act(() => currentSheet()!.handle.close());
    openSheet();
    expect(checked('QUIZ')).toBe(true);
    expect(screen.getByTestId('quiz-sheet-name').props.value).toBe('');
  });

  it('sends nothing for a blank name', async () => {
    const api = await showList(fakeApi({ 'GET /quizzes': [{ id: 'q1' }] }));
    openSheet();
    fireEvent.changeText(screen.getByTestId('quiz-sheet-name'), '   ');
    // The async `act` lets pending promises settle, so a request sent a moment late would still be
    // counted below.
    await act(async () => fireEvent.press(screen.getByTestId('quiz-sheet-submit')));
    expect(api.callsTo('POST', '/quizzes')).toEqual([]);
    expect(currentSheet()).not.toBeNull();
  });

  // Bodies are compared as JSON text, which fixes the key order and tells a null `timeLimit` from
  // a missing one: an undefined property would drop out of the string. Of the three types, the
  // exam alone gets one attempt and a limit of 60.
  it.each([
    ['EXAM', '{"title":"Final","type":"EXAM","maxAttempts":1,"timeLimit":60,"passingScore":70}'],
    ['QUIZ', '{"title":"Final","type":"QUIZ","maxAttempts":0,"timeLimit":null,"passingScore":70}'],
    ['PRACTICE', '{"title":"Final","type":"PRACTICE","maxAttempts":0,"timeLimit":null,"passingScore":70}'],
  ])('creates a %s, reloads the list and opens the new quiz', async (type, body) => {
    const api = await showList(fakeApi({ 'GET /quizzes': [{ id: 'q1' }], 'POST /quizzes': { id: 'qz9' } }));
    openSheet();
    fireEvent.changeText(screen.getByTestId('quiz-sheet-name'), '  Final ');
    fireEvent.press(screen.getByTestId(`quiz-sheet-type-${type}`));
    await act(async () => fireEvent.press(screen.getByTestId('quiz-sheet-submit')));
    expect(JSON.stringify(api.callsTo('POST', '/quizzes')[0].body)).toBe(body);
    expect(currentSheet()).toBeNull();
    expect(replace).toHaveBeenCalledWith('/teacher/quizzes/qz9');
    // The first GET filled the list, the second is the reload, which may come after the `act`
    // above has ended.
    await waitFor(() => expect(api.callsTo('GET', '/quizzes')).toHaveLength(2));
  });

  it('keeps the sheet, the name and the type on a failure, and says nothing', async () => {
    const api = await showList(fakeApi({ 'GET /quizzes': [{ id: 'q1' }], 'POST /quizzes': httpFailure('/quizzes', 500, 'Down') }));
    openSheet();
    fireEvent.changeText(screen.getByTestId('quiz-sheet-name'), 'Final');
    fireEvent.press(screen.getByTestId('quiz-sheet-type-PRACTICE'));
    await act(async () => fireEvent.press(screen.getByTestId('quiz-sheet-submit')));
    expect(screen.getByTestId('quiz-sheet-name').props.value).toBe('Final');
    expect(checked('PRACTICE')).toBe(true);
    expect(currentMessage()).toBeNull();
    expect(replace).not.toHaveBeenCalled();
    // One recorded POST proves that the request went out, so the kept sheet comes from the failure
    // and not from a press that did nothing.
    expect(api.callsTo('POST', '/quizzes')).toHaveLength(1);
  });

  it('sends one creation for a double press and opens the quiz once', async () => {
    // Set when the fake runs the reply function. Until `answer` is called the POST stays open, so
    // the second press falls while the first is still waiting.
    let answer!: (value: unknown) => void;
    const api = await showList(fakeApi({ 'GET /quizzes': [{ id: 'q1' }], 'POST /quizzes': () => new Promise((r) => (answer = r)) }));
    openSheet();
    fireEvent.changeText(screen.getByTestId('quiz-sheet-name'), 'Final');
    fireEvent.press(screen.getByTestId('quiz-sheet-submit'));
    fireEvent.press(screen.getByTestId('quiz-sheet-submit'));
    expect(screen.queryByTestId('quiz-sheet-submit-busy')).toBeNull();
    await act(async () => answer({ id: 'qz9' }));
    expect(api.callsTo('POST', '/quizzes')).toHaveLength(1);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(currentSheet()).toBeNull();
  });

  it('does not leave the list when the sheet was closed before the answer came', async () => {
    let answer!: (value: unknown) => void;
    await showList(fakeApi({ 'GET /quizzes': [{ id: 'q1' }], 'POST /quizzes': () => new Promise((r) => (answer = r)) }));
    openSheet();
    fireEvent.changeText(screen.getByTestId('quiz-sheet-name'), 'Final');
    fireEvent.press(screen.getByTestId('quiz-sheet-submit'));
    act(() => currentSheet()!.handle.close());
    // The service still answers with the new quiz, but the sheet is closed by then, and that must
    // stop the navigation.
    await act(async () => answer({ id: 'qz9' }));
    expect(replace).not.toHaveBeenCalled();
  });
});
