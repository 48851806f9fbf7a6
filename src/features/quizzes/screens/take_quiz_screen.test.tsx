/*
 * Plays attempts on TakeQuizScreen against a fake service and a fake clock, from the start request
 * to the result page. `beforeEach` sets the time to NOW and signs in a student; `take` installs
 * the replies, renders the screen and lets the start answer in; `advance` then moves the clock and
 * runs the ticks, and `chip` and `finishes` read the outcome. The replies, `take` and `finishes`
 * share the ids qz1 and at1, which have to stay in step. The clock must be faked before the
 * render, because `useAttempt` picks up `Date.now` when it first runs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';
import { createStore } from 'zustand/vanilla';

import { authProvider, AuthState, AuthStatus, type AuthNotifier } from '@/core/auth/auth_provider';
import { S } from '@/core/l10n';
import { fakeApi, httpFailure, type FakeApi } from '@/shared/testing/fake_api';
import { cleanUpHosts, renderWithProviders } from '@/shared/testing/render_with_providers';
import { PALETTE, PALETTE_700 } from '@/shared/utils/palette';
import { currentMessage } from '@/shared/widgets/message_bar';

import { TakeQuizScreen } from './take_quiz_screen';

const en = S.fromCode('en');
const replace = router.replace as jest.Mock;
const NOW = Date.parse('2026-03-02T09:00:00.000Z');
/**
 * Negative seconds give a time ahead of NOW. The result rests on the constant, not the running
 * clock, so it also works in tables built before `beforeEach` runs.
 */
const ago = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();

const START = 'POST /quizzes/qz1/start';
const FINISH = 'POST /attempts/at1/finish';

const QUESTIONS = [
  { id: 'q1', type: 'SINGLE_CHOICE', text: 'Capital of France?', options: [{ id: 'A', text: 'Paris' }, { id: 'B', text: 'Rome' }] },
  { id: 'q2', type: 'FREE_TEXT', text: 'Describe Paris' },
  { id: 'q3', type: 'FILL_BLANK', text: 'Paris is in ___', options: [] },
];

/**
 * Fields in `quiz` replace the defaults, so `{ questions: [] }` gives a quiz whose first page
 * already has Finish. Without a `timeLimit` no countdown starts.
 */
function startAnswer(quiz: Record<string, unknown>, startedAt = ago(0)) {
  return { attempt: { id: 'at1', startedAt }, quiz: { title: 'Unit 1', questions: QUESTIONS, ...quiz } };
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  const store = createStore<AuthState>()(() => new AuthState(AuthStatus.authenticated, { role: 'STUDENT', firstName: 'Bekzod' }));
  authProvider.override({ store, get state() { return store.getState(); } } as unknown as AuthNotifier);
});

afterEach(() => {
  cleanUpHosts();
  jest.useRealTimers();
  authProvider.reset();
  replace.mockClear();
});

/** Runs the timers of `ms` and every answer they let through. */
async function advance(ms: number) {
  // The async version also lets promises settle between timers, so a tick that sends a finish gets
  // its answer applied within the same call. `advance(0)` is enough for answers already due.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function take(replies: Record<string, unknown>): Promise<FakeApi> {
  const api = fakeApi(replies);
  renderWithProviders(<TakeQuizScreen quizId="qz1" />, { locale: 'en' });
  await advance(0);
  return api;
}

const chip = () => screen.queryByTestId('quiz-countdown-text');
const finishes = (api: FakeApi) => api.callsTo('POST', '/attempts/at1/finish');

describe('the countdown', () => {
  // 20 minutes are 1200 s; less 330 s leaves 870 s, or 14:30. The second row shows that minutes
  // run past 60 without turning into hours.
  it.each([
    ['20 minutes started 330 s ago', 20, 330, '14:30', '14:29'],
    ['120 minutes just started', 120, 0, '120:00', '119:59'],
  ])('%s', async (_name, limit, passed, first, next) => {
    await take({ [START]: startAnswer({ timeLimit: limit }, ago(passed)) });
    expect(chip()).toHaveTextContent(first);
    expect(screen.queryByTestId('quiz-countdown')).not.toBeNull();
    await advance(1000);
    expect(chip()).toHaveTextContent(next);
  });

  it('shows no chip without a limit and never finishes by itself', async () => {
    const api = await take({ [START]: startAnswer({}), [FINISH]: {} });
    expect(chip()).toBeNull();
    // Without `timeLimit` the hook returns before it sets a timer, so even three hours bring no
    // tick that could submit.
    await advance(3 * 3600_000);
    expect(finishes(api)).toEqual([]);
  });

  it('turns red at 59 s', async () => {
    await take({ [START]: startAnswer({ timeLimit: 1 }) });
    expect(chip()).toHaveTextContent('01:00');
    // A full minute is not urgent yet; the switch comes with the first value below 60 s.
    expect(screen.queryByTestId('quiz-countdown-urgent')).toBeNull();
    await advance(1000);
    expect(chip()).toHaveTextContent('00:59');
    const urgent = screen.getByTestId('quiz-countdown-urgent');
    expect(StyleSheet.flatten(urgent.props.style).backgroundColor).toBe('rgba(244, 67, 54, 0.1)');
    expect(StyleSheet.flatten(chip()!.props.style).color).toBe(PALETTE.red);
  });

  it('follows the clock when ticks come late, as in a background tab', async () => {
    await take({ [START]: startAnswer({ timeLimit: 20 }) });
    expect(chip()).toHaveTextContent('20:00');
    // five minutes pass while no timer gets to run
    jest.setSystemTime(NOW + 300_000);
    // At the tick after the jump 301 s have gone: 1200 - 301 = 899 s, or 14:59. Counting down by
    // one per tick would show 19:59.
    await advance(1000);
    expect(chip()).toHaveTextContent('14:59');
  });

  it('at 00:01 the next tick stops the clock and sends the attempt once', async () => {
    // 60 s less 59 s leaves one. The next tick finds no time left, submits instead of setting
    // another timer, and the empty answer map is sent as an empty list.
    const api = await take({ [START]: startAnswer({ timeLimit: 1 }, ago(59)), [FINISH]: { score: 0, maxScore: 3 } });
    expect(chip()).toHaveTextContent('00:01');
    await advance(1000);
    expect(finishes(api)).toEqual([{ method: 'POST', path: '/attempts/at1/finish', body: { answers: [] } }]);
    expect(screen.getByTestId('quiz-result')).toBeTruthy();
    await advance(10_000);
    expect(finishes(api)).toHaveLength(1);
  });

  // The start lies 86,400 s ahead of the device. Counted from there, the minute would last a day
  // and a minute, so the countdown has to begin from the device's own time. Both ways of passing
  // time use up the 60 s: 1 + 59 ticks, or one late tick.
  it.each([
    ['a minute of ticks', () => advance(59_000)],
    [
      'a two-hour clock jump',
      () => {
        // Two hours on is still 22 hours before the service's start, so a countdown measured from
        // that start would not run out here.
        jest.setSystemTime(NOW + 7_200_000);
        return advance(1000);
      },
    ],
  ])('runs out on the device clock when the service starts the attempt a day ahead: %s', async (_name, pass) => {
    const api = await take({ [START]: startAnswer({ timeLimit: 1 }, ago(-86_400)), [FINISH]: { score: 0, maxScore: 3 } });
    expect(chip()).toHaveTextContent('01:00');
    await advance(1000);
    expect(chip()).toHaveTextContent('00:59');
    await pass();
    expect(finishes(api)).toHaveLength(1);
    expect(screen.getByTestId('quiz-result')).toBeTruthy();
    await advance(10_000);
    expect(finishes(api)).toHaveLength(1);
  });

  it('finishes an attempt already expired at its start within a second, without a press', async () => {
    const api = await take({ [START]: startAnswer({ timeLimit: 10 }, ago(7200)), [FINISH]: { score: 1, maxScore: 3, percentage: 33.3 } });
    // Nothing is left, so the chip stays hidden, yet the first tick is still scheduled and the
    // finish waits for it, at most one second.
    expect(chip()).toBeNull();
    expect(finishes(api)).toEqual([]);
    await advance(1000);
    expect(finishes(api)).toHaveLength(1);
    expect(screen.getByTestId('quiz-result-score')).toHaveTextContent('1/3');
  });
});

describe('answering', () => {
  it('sends each touched question once, in first-answered order, with its last answer', async () => {
    const api = await take({ [START]: startAnswer({}), [FINISH]: {} });
    expect(screen.getByText('Question 1 of 3')).toBeTruthy();
    // Two presses on q1 show that the later answer wins. `Map.set` on a known key keeps its place,
    // so q1 stays first.
    fireEvent.press(screen.getByTestId('quiz-option-0'));
    fireEvent.press(screen.getByTestId('quiz-option-1'));
    // `useAttempt` keeps answers in a ref, whose change redraws nothing, so the page has to redraw
    // itself for the mark to move.
    expect(screen.getByTestId('quiz-option-1').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('quiz-option-0').props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(screen.getByTestId('quiz-next'));
    fireEvent.changeText(screen.getByTestId('quiz-answer-text'), 'A city');
    // Clearing the text still counts as an answer: q2 is sent with "", while the untouched q3 is
    // left out.
    fireEvent.changeText(screen.getByTestId('quiz-answer-text'), '');
    fireEvent.press(screen.getByTestId('quiz-next'));
    expect(screen.getByText('Question 3 of 3')).toBeTruthy();
    expect(screen.queryByTestId('quiz-next')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('quiz-finish')));
    expect(JSON.stringify(finishes(api)[0].body)).toBe('{"answers":[{"questionId":"q1","answer":"B"},{"questionId":"q2","answer":""}]}');
  });

  it('keeps the answers when the student goes back', async () => {
    await take({ [START]: startAnswer({}) });
    fireEvent.press(screen.getByTestId('quiz-next'));
    fireEvent.changeText(screen.getByTestId('quiz-answer-text'), 'A city of light');
    fireEvent.press(screen.getByTestId('quiz-back'));
    expect(screen.queryByTestId('quiz-back')).toBeNull();
    fireEvent.press(screen.getByTestId('quiz-option-0'));
    fireEvent.press(screen.getByTestId('quiz-next'));
    expect(screen.getByTestId('quiz-answer-text').props.value).toBe('A city of light');
  });

  it('a quiz without questions shows only Finish, which sends an empty list', async () => {
    // With no title the page shows a default one. The missing start time does no harm, as it is
    // used only when there is a limit.
    const api = await take({ [START]: { attempt: { id: 'at1' }, quiz: {} }, [FINISH]: {} });
    expect(screen.getByText(en.test)).toBeTruthy();
    expect(screen.queryByTestId('quiz-back')).toBeNull();
    expect(screen.queryByTestId('quiz-next')).toBeNull();
    expect(screen.queryByTestId('quiz-question')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('quiz-finish')));
    expect(finishes(api)[0].body).toEqual({ answers: [] });
  });

  it('lies under the watermark with the first name', async () => {
    await take({ [START]: startAnswer({}) });
    expect(screen.getByTestId('watermark')).toBeTruthy();
    fireEvent(screen.getByTestId('watermark'), 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } });
    expect(screen.getByTestId('watermark-painting')).toBeTruthy();
    // Matching by props can count both a component and the host element it renders, so this is a
    // lower bound and not the number of copies.
    expect(screen.UNSAFE_getAllByProps({ children: 'Bekzod' }).length).toBeGreaterThanOrEqual(120);
  });
});

describe('finishing', () => {
  it('shows the result: score, the rounded percentage in the colour of the unrounded one, the time, no pass label', async () => {
    // 79.6 is shown as 80%, while the colour is chosen from 79.6. The time is 125 = 2 × 60 + 5,
    // and `passed` is absent, so no label may appear.
    await take({ [START]: startAnswer({}), [FINISH]: { score: 8, maxScore: 10, percentage: 79.6, timeSpent: 125 } });
    fireEvent.press(screen.getByTestId('quiz-next'));
    fireEvent.press(screen.getByTestId('quiz-next'));
    await act(async () => fireEvent.press(screen.getByTestId('quiz-finish')));
    expect(screen.getByText(en.result)).toBeTruthy();
    expect(screen.getByTestId('quiz-result-score')).toHaveTextContent('8/10');
    const percent = screen.getByTestId('quiz-result-percent');
    expect(percent).toHaveTextContent('80%');
    expect(StyleSheet.flatten(percent.props.style).color).toBe(PALETTE.orange);
    expect(StyleSheet.flatten(screen.getByTestId('quiz-result-ring').props.style).borderColor).toBe(PALETTE.orange);
    expect(screen.getByTestId('quiz-result-time')).toHaveTextContent('Time: 2 min 5 sec');
    expect(screen.queryByTestId('quiz-result-passed')).toBeNull();
    fireEvent.press(screen.getByTestId('quiz-result-done'));
    expect(replace).toHaveBeenCalledWith('/student');
  });

  it.each([
    [true, en.testPassed, PALETTE_700.green, 'rgba(76, 175, 80, 0.1)'],
    [false, en.testFailed, PALETTE_700.red, 'rgba(244, 67, 54, 0.1)'],
  ])('passed %p shows %p', async (passed, label, color, fill) => {
    await take({ [START]: startAnswer({ questions: [] }), [FINISH]: { passed } });
    await act(async () => fireEvent.press(screen.getByTestId('quiz-finish')));
    const tag = screen.getByTestId('quiz-result-passed');
    expect(tag).toHaveTextContent(label);
    expect(StyleSheet.flatten(tag.props.style).backgroundColor).toBe(fill);
    expect(StyleSheet.flatten(screen.getByText(label).props.style).color).toBe(color);
  });

  it('a failed finish keeps the answers and the stopped clock, and can be sent again', async () => {
    const api = await take({ [START]: startAnswer({ timeLimit: 5 }), [FINISH]: httpFailure('/attempts/at1/finish', 500, 'Try later') });
    fireEvent.press(screen.getByTestId('quiz-option-1'));
    fireEvent.press(screen.getByTestId('quiz-next'));
    fireEvent.changeText(screen.getByTestId('quiz-answer-text'), 'Lights');
    fireEvent.press(screen.getByTestId('quiz-next'));
    // Two ticks take 300 s to 298 s. The press on Finish then clears the timer, and the failure
    // does not set it again.
    await advance(2000);
    expect(chip()).toHaveTextContent('04:58');
    await act(async () => fireEvent.press(screen.getByTestId('quiz-finish')));
    expect(currentMessage()?.text).toBe('Try later');
    // Longer than the 298 s left, so a clock still running would have submitted by now.
    await advance(10 * 60_000);
    // no second automatic finish, and the chip keeps its last value
    expect(finishes(api)).toHaveLength(1);
    expect(chip()).toHaveTextContent('04:58');
    fireEvent.press(screen.getByTestId('quiz-back'));
    expect(screen.getByTestId('quiz-answer-text').props.value).toBe('Lights');
    fireEvent.press(screen.getByTestId('quiz-next'));

    // The fake looks up its replies when a request comes in, so changing the entry turns the next
    // finish into a success.
    api.replies[FINISH] = { score: 1, maxScore: 3 };
    await act(async () => fireEvent.press(screen.getByTestId('quiz-finish')));
    expect(finishes(api)).toHaveLength(2);
    expect(finishes(api)[1].body).toEqual(finishes(api)[0].body);
    expect(finishes(api)[1].body).toEqual({ answers: [{ questionId: 'q1', answer: 'B' }, { questionId: 'q2', answer: 'Lights' }] });
    expect(screen.getByTestId('quiz-result')).toBeTruthy();
  });

  it('sends one finish however often Finish is pressed, and shows it busy meanwhile', async () => {
    let answer!: (value: unknown) => void;
    const api = await take({ [START]: startAnswer({ questions: [] }), [FINISH]: () => new Promise((r) => (answer = r)) });
    // The first press sets `sending` at once, so `submit` itself drops the second, whether or not
    // the button is disabled by then.
    fireEvent.press(screen.getByTestId('quiz-finish'));
    fireEvent.press(screen.getByTestId('quiz-finish'));
    await advance(0);
    expect(screen.getByTestId('quiz-finish')).toBeDisabled();
    expect(screen.getByTestId('quiz-finish-busy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('quiz-finish'));
    expect(finishes(api)).toHaveLength(1);
    await act(async () => answer({ score: 0 }));
    expect(screen.getByTestId('quiz-result')).toBeTruthy();
  });

  it('a finish answer without data keeps the question page, ready to send again', async () => {
    // `finishAttempt` has to reject an answer without data: if it returned, `submit` would mark
    // the attempt as finished and later presses would do nothing.
    const api = await take({ [START]: startAnswer({ questions: [] }), [FINISH]: null });
    await act(async () => fireEvent.press(screen.getByTestId('quiz-finish')));
    expect(screen.queryByTestId('quiz-result')).toBeNull();
    expect(screen.getByTestId('quiz-finish')).not.toBeDisabled();
    expect(finishes(api)).toHaveLength(1);
  });
});

describe('a failed start', () => {
  // The last two replies arrive as successes, so reading them has to throw for them to reach the
  // same exit as the failed request. Their patterns check that the message names the missing part.
  it.each([
    ['a service failure', httpFailure('/quizzes/qz1/start', 500, 'No attempts left'), 'No attempts left'],
    ['an answer without an attempt id', { attempt: { startedAt: ago(0) }, quiz: { title: 'Unit 1' } }, /attempt\.id/],
    ['an answer without a quiz', { attempt: { id: 'at1' } }, /quiz/],
  ])('%s: shows why, leaves, and sends no finish', async (_name, reply, message) => {
    const api = await take({ [START]: reply, [FINISH]: {} });
    expect(currentMessage()?.text).toMatch(message);
    expect(replace).toHaveBeenCalledWith('/student');
    // The start failed before a timer was set, so passing time has nothing to submit, even where
    // the reply held an attempt id.
    await advance(5000);
    expect(finishes(api)).toEqual([]);
  });
});
