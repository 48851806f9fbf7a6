/*
 * Renders the student profile against a fake API and a fixed signed-in user, then checks what is
 * shown, requested and navigated to. The show helper installs the replies and the role before
 * rendering, because the queries start on mount. Tests override single replies, and use a promise
 * they resolve themselves where something must happen while a request is open. The API, the user,
 * the message host and the router mock outlive a render, so they are reset after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { RefreshControl } from 'react-native';
import { createStore } from 'zustand/vanilla';

import { authProvider, AuthState, AuthStatus, type AuthNotifier } from '@/core/auth/auth_provider';
import { S } from '@/core/l10n';
import { apiClientProvider } from '@/core/network/api_client';
import { fakeApi, httpFailure, NEVER, type Reply } from '@/shared/testing/fake_api';
import { cleanUpHosts, renderWithProviders } from '@/shared/testing/render_with_providers';
import { PALETTE } from '@/shared/utils/palette';
import { currentMessage } from '@/shared/widgets/message_bar';

import { StudentProfileScreen } from './student_profile_screen';

const en = S.fromCode('en');
/**
 * Navigation from the page ends in this mock, so its recorded calls show where a press led.
 */
const replace = router.replace as jest.Mock;

/**
 * The page is rendered for the id "s/1", so the keys hold its encoded form; an unencoded path
 * would find no reply here.
 */
const ATTENDANCE = 'GET /students/s%2F1/attendance';
const BALANCE = 'GET /students/s%2F1/balance';
const MOTIVATION = 'GET /motivation/students/s%2F1';

/**
 * The overrides are spread last, so a test replaces one answer or adds a POST while the other
 * sections keep loading normally.
 */
function replies(over: Record<string, Reply> = {}): Record<string, Reply> {
  return {
    [ATTENDANCE]: { rate: 77.8, present: 7, total: 9, late: 1, absent: 1, excused: 0 },
    [BALANCE]: [
      { id: 'b1', status: 'OK', remainingLessons: 4 },
      { id: 'b2', status: 'DEBT' },
    ],
    [MOTIVATION]: { totalXp: 1250, level: 'Silver', streak: { currentDays: 6 } },
    ...over,
  };
}

function signIn(role: string) {
  const state = new AuthState(AuthStatus.authenticated, { role, firstName: 'Aziza' });
  const store = createStore<AuthState>()(() => state);
  // Only the store and the state getter are provided, which is why the cast is needed; the state
  // never changes during a test.
  authProvider.override({ store, get state() { return store.getState(); } } as unknown as AuthNotifier);
}

async function show(over: Record<string, Reply> = {}, name = 'Bekzod Tursunov', role = 'TEACHER') {
  const api = fakeApi(replies(over));
  signIn(role);
  const view = renderWithProviders(<StudentProfileScreen studentId="s/1" name={name} />, { locale: 'en' });
  return { api, ...view };
}

const text = (testID: string) => screen.getByTestId(testID);
/**
 * Counts the GET calls for a reply key; slice(4) drops the leading "GET ", leaving the path that
 * callsTo compares.
 */
const gets = (api: ReturnType<typeof fakeApi>, key: string) => api.callsTo('GET', key.slice(4)).length;
/**
 * The async act also waits for the promises the press started, so a reply that is ready has been
 * handled when this resolves.
 */
const pressAndSettle = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/** Lets the list's batched render of newly loaded rows (a 50 ms timer) happen inside act. */
const settleList = () => act(() => new Promise((done) => setTimeout(done, 60)));

afterEach(() => {
  cleanUpHosts();
  replace.mockClear();
  authProvider.reset();
  apiClientProvider.reset();
});

describe('StudentProfileScreen sections', () => {
  it('shows the figures, the attendance card and one card per balance item in order', async () => {
    await show();
    await screen.findByTestId('profile-balance-1');
    expect(text('profile-name')).toHaveTextContent('Bekzod Tursunov');
    expect(text('profile-avatar')).toHaveTextContent('B');
    // Comparing the children directly checks the exact strings, so the number 1250 in place of
    // '1250' would fail.
    expect(['profile-xp-value', 'profile-level-value', 'profile-streak-value'].map((id) => text(id).props.children)).toEqual([
      '1250',
      'Silver',
      '6',
    ]);
    expect(text('profile-attended')).toHaveTextContent('7 of 9');
    expect(text('profile-rate')).toHaveTextContent('77.8%');
    // 77.8 lies between the two limits tested below, 50 and 80, hence orange.
    expect(text('profile-rate')).toHaveStyle({ color: PALETTE.orange });
    expect(['present', 'late', 'absent', 'excused'].map((k) => text(`profile-${k}-value`).props.children)).toEqual(['7', '1', '1', '0']);
    expect(text('profile-balance-0-title')).toHaveTextContent('4 lessons left');
    expect(text('profile-balance-0-status')).toHaveStyle({ color: PALETTE.green });
    // no lessons count: the status is the title and the tag, in red
    expect(text('profile-balance-1-title')).toHaveTextContent('DEBT');
    expect(text('profile-balance-1-status')).toHaveStyle({ color: PALETTE.red });
  });

  // Both limits belong to the better colour: 80 is already green and 50 already orange. At 120 the
  // text keeps the figure as received while the bar stops at full width.
  it.each([
    ['exactly 80', '80%', '80%', 80, PALETTE.green],
    ['exactly 50', '50%', '50%', 50, PALETTE.orange],
    ['missing', '0%', '0%', undefined, PALETTE.red],
    ['above 100', '120%', '100%', 120, PALETTE.green],
  ])('a rate %s reads %s in its colour with the bar at %s', async (_name, shown, width, rate, color) => {
    await show({ [ATTENDANCE]: rate === undefined ? {} : { rate } });
    await screen.findByTestId('profile-attendance');
    expect(text('profile-rate')).toHaveTextContent(shown);
    expect(text('profile-rate')).toHaveStyle({ color });
    expect(text('profile-rate-bar-fill')).toHaveStyle({ width: width as `${number}%` });
  });

  // A number sent as text still counts while a list does not, so total '9' and present [7] read "0
  // of 9".
  it('fallbacks: no level shows "-", no streak 0, mistyped answers their defaults', async () => {
    await show({ [MOTIVATION]: { totalXp: 'many' }, [ATTENDANCE]: { present: [7], total: '9' } });
    await screen.findByTestId('profile-attendance');
    expect(text('profile-level-value').props.children).toBe('-');
    expect(text('profile-streak-value').props.children).toBe('0');
    expect(text('profile-xp-value').props.children).toBe('0');
    expect(text('profile-attended')).toHaveTextContent('0 of 9');
  });

  it.each([
    ['motivation', MOTIVATION, 'profile-motivation'],
    ['attendance', ATTENDANCE, 'profile-attendance'],
    ['balance', BALANCE, 'profile-balance-0'],
  ])('when the %s fails alone it shows nothing and the rest stays', async (_name, key, gone) => {
    await show({ [key]: httpFailure(key.slice(4), 500, 'Down') });
    // Waiting for exactly two of the three proves that the other sections did load. The anchored
    // pattern keeps the loading panels and the inner parts of the cards out of the count.
    await waitFor(() => expect(screen.queryAllByTestId(/^profile-(motivation|attendance|balance-0)$/)).toHaveLength(2));
    expect(screen.queryByTestId(gone)).toBeNull();
    expect(screen.queryByText('Down')).toBeNull();
    // A balance that failed is not an empty one, so the no-data card must not appear either.
    expect(screen.queryByTestId('profile-no-payments')).toBeNull();
    expect(text('profile-write')).toBeTruthy();
    expect(text('profile-pay')).toBeTruthy();
  });

  it('while loading shows the two panels and no balance', async () => {
    await show({ [ATTENDANCE]: NEVER, [BALANCE]: NEVER, [MOTIVATION]: NEVER });
    expect(text('profile-motivation-loading')).toBeTruthy();
    expect(text('profile-attendance-loading')).toBeTruthy();
    expect(screen.queryByTestId('profile-no-payments')).toBeNull();
  });

  it('an empty balance shows the no-data card; an empty name shows "?"', async () => {
    await show({ [BALANCE]: [] }, '');
    expect(await screen.findByTestId('profile-no-payments')).toHaveTextContent(en.noPaymentData);
    expect(text('profile-avatar')).toHaveTextContent('?');
    expect(text('profile-name').props.children).toBe('');
  });

  it('pulling down reloads the three records', async () => {
    const { api, UNSAFE_getByType } = await show();
    await screen.findByTestId('profile-balance-0');
    // The handler is called directly in place of a pull gesture. The expected count of 2 is the
    // load on mount plus one reload.
    await act(async () => UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect([ATTENDANCE, BALANCE, MOTIVATION].map((k) => gets(api, k))).toEqual([2, 2, 2]));
  });
});

describe('StudentProfileScreen write button', () => {
  // The role picks the route. The room id and the name are both encoded: 'r/7' becomes r%2F7, and
  // the "&" becomes %26 so that it does not end the name parameter.
  it.each([
    ['a teacher', 'TEACHER', '/teacher/chat/r%2F7?name=Bekzod%20%26%20Co'],
    ['anyone else', 'STUDENT', '/student/chat/r%2F7?name=Bekzod%20%26%20Co'],
  ])('for %s opens the room the service made, once however often pressed', async (_name, role, target) => {
    // The reply stays open until the test resolves it, so the second press falls while the first
    // is still waiting.
    let answer!: (value: unknown) => void;
    const { api } = await show({ 'POST /chat/rooms': new Promise((ok) => (answer = ok)) }, 'Bekzod & Co', role);
    fireEvent.press(text('profile-write'));
    fireEvent.press(text('profile-write'));
    await act(async () => answer({ id: 'r/7' }));
    expect(api.callsTo('POST', '/chat/rooms')).toEqual([{ method: 'POST', path: '/chat/rooms', body: { otherUserId: 's/1' } }]);
    // The whole call list is compared, so a second navigation or an extra argument would fail too.
    expect(replace.mock.calls).toEqual([[target]]);
  });

  it('a failure shows its text and goes nowhere', async () => {
    await show({ 'POST /chat/rooms': httpFailure('/chat/rooms', 403, 'Not your student') });
    await pressAndSettle('profile-write');
    expect(currentMessage()?.text).toBe('Not your student');
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('StudentProfileScreen payment sheet', () => {
  // Opens the sheet once the balance has loaded and its rows have settled; otherwise the list's
  // timer could fire outside act during the test. The subtitle check confirms that the page's name
  // reached the sheet.
  async function openSheet(over: Record<string, Reply> = {}, name?: string) {
    const view = await show(over, name);
    await screen.findByTestId('profile-balance-0');
    await settleList();
    await pressAndSettle('profile-pay');
    expect(text('payment-sheet-subtitle')).toHaveTextContent(name ?? 'Bekzod Tursunov');
    return view;
  }

  // The message is expected right after the press, with no wait, so the amount must be checked
  // before anything asynchronous starts.
  it.each(['0', '-3', '2.5', 'abc', ''])('%p asks for a valid amount, sends nothing and stays open', async (typed) => {
    const { api } = await openSheet();
    fireEvent.changeText(text('payment-amount'), typed);
    fireEvent.press(text('payment-sheet-submit'));
    expect(currentMessage()?.text).toBe(en.enterCorrectAmount);
    expect(api.callsTo('POST', '/payments')).toEqual([]);
    expect(text('payment-sheet')).toBeTruthy();
  });

  it('sends the trimmed amount once, is busy meanwhile, then closes and reloads only the balance', async () => {
    let answer!: (value: unknown) => void;
    const { api } = await openSheet({ 'POST /payments': new Promise((ok) => (answer = ok)) });
    fireEvent.changeText(text('payment-amount'), ' 500 ');
    fireEvent.changeText(text('payment-note'), '  May ');
    fireEvent.press(text('payment-sheet-submit'));
    // The second press comes while the first payment is unanswered and must not record it twice.
    fireEvent.press(text('payment-sheet-submit'));
    expect(text('payment-sheet-submit-busy')).toBeTruthy();
    await act(async () => answer({ id: 'p1' }));
    expect(api.callsTo('POST', '/payments')).toEqual([
      { method: 'POST', path: '/payments', body: { studentId: 's/1', amount: 500, note: 'May' } },
    ]);
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
    expect(currentMessage()?.text).toBe(en.paymentRecorded);
    // The payment does not wait for the reload it triggers, so the second balance request has to
    // be awaited here. The other two records stay at their single load.
    await waitFor(() => expect(gets(api, BALANCE)).toBe(2));
    expect([ATTENDANCE, MOTIVATION].map((k) => gets(api, k))).toEqual([1, 1]);
  });

  it('a failure shows its text and keeps the sheet with what was typed', async () => {
    await openSheet({ 'POST /payments': httpFailure('/payments', 400, 'Student not found') });
    fireEvent.changeText(text('payment-amount'), '1');
    await pressAndSettle('payment-sheet-submit');
    expect(currentMessage()?.text).toBe('Student not found');
    expect(text('payment-amount').props.value).toBe('1');
    // The submit button shows its label again instead of the busy mark, so the payment can be
    // retried.
    expect(text('payment-sheet-submit')).toHaveTextContent(en.record);
  });
});
