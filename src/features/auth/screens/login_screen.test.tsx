/*
 * Drives the sign-in page through a real notifier whose service is a pair of mock functions, so a
 * press runs the form checks, the notifier and its error texts together. Each test calls setup
 * first, then types and presses by testID and looks at the screen, the calls sent to the service
 * and the mocked router. The sheet and message hosts are rendered beside the page, because sheets
 * and messages are drawn there and not by the page itself. Providers, language, sheets and
 * messages outlive a single render, so the hooks around each test put them back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { localeProvider, S } from '@/core/l10n';
import { apiClientProvider, type ApiClient } from '@/core/network/api_client';
import { HttpFailure } from '@/core/network/http_failure';
import { AppStorage } from '@/core/storage/app_storage';
import type { SecureBackend } from '@/core/storage/secure_backend';
import { AppTheme, DEFAULT_BRAND } from '@/core/theme/app_theme';
import { AuthNotifier, authProvider, AuthStatus } from '@/core/auth/auth_provider';
import { currentMessage, hideMessage, MessageBarHost } from '@/shared/widgets/message_bar';
import { closeAllSheets, SheetHost } from '@/shared/widgets/sheet';

import { LoginScreen } from './login_screen';

// the real icons load their font after mounting and re-render outside the test's act
const replace = router.replace as jest.Mock;
/**
 * Expected texts come from the same language tables as the page, so rewording a translation does
 * not break these tests.
 */
const en = S.fromCode('en');
const uz = S.fromCode('uz');
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Each call makes its own map, so nothing stored in one test is found by the next. A missing key
 * answers null, not undefined, as the backend's type asks.
 */
function memoryBackend(): SecureBackend {
  const data = new Map<string, string>();
  return {
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    deleteItem: async (key) => void data.delete(key),
  };
}

/**
 * Builds the failure that a service answer with an error status would give, so a test can choose
 * just the status and the body. The request part is filler.
 */
function failure(status: number, body: unknown, message = '') {
  return new HttpFailure('badResponse', message, { method: 'POST', path: '/auth', headers: {}, data: undefined }, {
    status,
    statusMessage: 'Error status',
    data: body,
  });
}

/**
 * A promise the test settles when it likes, which holds a request open while the busy look is
 * checked. The promise constructor runs its callback at once, so resolve is set before the return,
 * as the "!" claims.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((ok) => {
    resolve = ok;
  });
  return { promise, resolve };
}

/** A real notifier over a fake service, with nothing stored and its restore finished. */
async function setup() {
  const api = { post: jest.fn(), get: jest.fn() };
  // The cast is needed because the fake has just post and get.
  apiClientProvider.override(api as unknown as ApiClient);
  const notifier = new AuthNotifier(
    api,
    { init: async () => undefined },
    new AppStorage(memoryBackend()),
    { clear: async () => undefined },
  );
  // Both overrides must be in place before the page is rendered and pressed, as the code under
  // test reads its providers from these shared holders.
  authProvider.override(notifier);
  // The restore runs asynchronously after construction. Waiting for its end keeps it from changing
  // the status in the middle of a test.
  await waitFor(() => expect(notifier.state.status).toBe(AuthStatus.unauthenticated));
  // The spy still calls the real login, so a test can check both the arguments the page passes and
  // the request that follows from them.
  const login = jest.spyOn(notifier, 'login');
  // Fixed metrics let the safe area provider draw its children at once, without waiting for a
  // native measurement that does not come in a test.
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={AppTheme.light(DEFAULT_BRAND)}>
        <LoginScreen />
        <SheetHost />
        <MessageBarHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return { api, notifier, login };
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/** Presses and lets the handler's request and what follows it run to the end. */
const pressAndSettle = (testID: string) => act(async () => press(testID));

beforeEach(async () => {
  // The mock is shared by the whole file, so calls left from an earlier test would spoil the exact
  // call lists compared below.
  replace.mockClear();
  // One test switches to Uzbek and does not switch back; without this the later ones would compare
  // English texts with an Uzbek page.
  await act(() => localeProvider.getState().setLocale('en'));
});

afterEach(() => {
  // Open sheets and the shown message are kept outside the page, so they are closed by hand; act
  // covers the redraw this may cause in the hosts.
  act(() => {
    closeAllSheets();
    hideMessage();
  });
  authProvider.reset();
  apiClientProvider.reset();
});

describe('LoginScreen sign-in form', () => {
  it('with both fields empty shows both messages and sends nothing', async () => {
    const { api, login } = await setup();
    // No message may show before the first press: an untouched form is not yet wrong.
    expect(screen.queryByText(en.enterPhone)).toBeNull();
    press('login-submit');
    expect(screen.getByTestId('login-phone-error')).toHaveTextContent(en.enterPhone);
    // Both messages after one press show that a failed phone check does not stop the password
    // check.
    expect(screen.getByTestId('login-password-error')).toHaveTextContent(en.enterPassword);
    expect(login).not.toHaveBeenCalled();
    expect(api.post).not.toHaveBeenCalled();
  });

  // The first column just fills the test's title; the second names the one message expected.
  it.each([
    ['the phone', 'login-phone-error', '', 'secret'],
    ['the password', 'login-password-error', '90 123 45 67', ''],
  ])('with only %s empty shows its message alone and sends nothing', async (_name, errorId, phone, password) => {
    const { login } = await setup();
    type('login-phone', phone);
    type('login-password', password);
    press('login-submit');
    expect(screen.getByTestId(errorId)).toBeTruthy();
    // The pattern matches the error ids of both fields, so a length of one also proves that the
    // other field shows nothing.
    expect(screen.queryAllByTestId(/^login-(phone|password)-error$/)).toHaveLength(1);
    expect(login).not.toHaveBeenCalled();
  });

  it('signs in with "+998" and the digits without blanks, and the password as typed', async () => {
    const { api, login } = await setup();
    // The real notifier needs both answers to finish signing in: the token pair from post, then
    // the user from get.
    api.post.mockResolvedValue({ data: { accessToken: 'a', refreshToken: 'r' } });
    api.get.mockResolvedValue({ data: { id: 'u1', role: 'TEACHER', tenantId: 't1', firstName: 'Aziza' } });
    type('login-phone', '90 123 45 67');
    type('login-password', ' pa ss ');
    await pressAndSettle('login-submit');
    // The phone loses its blanks and gains the code, "90 123 45 67" to "+998901234567", while the
    // password keeps its blanks, since they may be part of it.
    expect(login.mock.calls).toEqual([['+998901234567', ' pa ss ']]);
    expect(api.post).toHaveBeenCalledWith('/auth/login', { data: { login: '+998901234567', password: ' pa ss ' } });
    expect(screen.getByTestId('login-submit')).toHaveTextContent(en.login);
    // success leaves the navigation to the router's redirect
    expect(replace).not.toHaveBeenCalled();
    expect(currentMessage()).toBeNull();
  });

  it('is busy while the request runs and takes no second press', async () => {
    const { api, login } = await setup();
    // Left unsettled so that the page stays busy for the checks that follow.
    const answer = deferred<unknown>();
    api.post.mockReturnValue(answer.promise);
    type('login-phone', '901234567');
    type('login-password', 'secret');
    press('login-submit');
    press('login-submit');
    expect(screen.getByTestId('login-submit-busy')).toBeTruthy();
    expect(login).toHaveBeenCalledTimes(1);
    // Resolving with a rejected promise makes the outer one reject as well, which is why deferred
    // offers no reject. The rejection is created here, at the moment of use, so it is never left
    // without a handler.
    await act(async () => answer.resolve(Promise.reject(failure(500, {}))));
    expect(screen.queryByTestId('login-submit-busy')).toBeNull();
    expect(screen.getByTestId('message-bar')).toHaveTextContent(en.serverError);
  });

  // Covers both sources of the text: a status whose empty body leaves the wording to the app, and
  // a body whose own message is shown unchanged.
  it.each([
    ['a 401 without a message', failure(401, {}), en.wrongCredentials],
    ['the service message', failure(400, { message: 'Account blocked' }), 'Account blocked'],
    ['a 429', failure(429, {}), en.tooManyRequests],
  ])('shows the notifier error for %s on the error-coloured bar', async (_name, error, text) => {
    const { api } = await setup();
    api.post.mockRejectedValue(error);
    type('login-phone', '901234567');
    type('login-password', 'wrong');
    await pressAndSettle('login-submit');
    expect(screen.getByTestId('message-bar')).toHaveTextContent(text);
    // The text alone would not tell an error bar from a plain one, so the flag is checked too.
    expect(currentMessage()?.error).toBe(true);
    // the fields keep their text for another try
    expect(screen.getByTestId('login-phone').props.value).toBe('901234567');
  });

  it('shows "+998 " once the phone field has focus or text, keeping the same input', async () => {
    await setup();
    // Held on to so that the later toBe checks can compare identity: an equal but remounted input
    // would fail them.
    const input = screen.getByTestId('login-phone');
    expect(screen.queryByText('+998 ')).toBeNull();
    fireEvent(input, 'focus');
    expect(screen.getByText('+998 ')).toBeTruthy();
    // a new input would drop the focus and the keyboard
    expect(screen.getByTestId('login-phone')).toBe(input);
    type('login-phone', '90');
    // After the blur it is the typed "90" alone that keeps the prefix shown.
    fireEvent(input, 'blur');
    expect(screen.getByText('+998 ')).toBeTruthy();
    expect(screen.getByTestId('login-phone')).toBe(input);
  });

  it('hides the password until the eye is tapped', async () => {
    await setup();
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    // The open eye stands for the action of showing the password, so it is expected while the text
    // is still hidden.
    expect(screen.getByTestId('icon-visibility')).toBeTruthy();
    press('login-password-toggle');
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('icon-visibility-off')).toBeTruthy();
  });

  it('shows itself and a message already shown in a newly chosen language at once', async () => {
    await setup();
    press('login-submit');
    expect(screen.getByTestId('login-phone-error')).toHaveTextContent(en.enterPhone);
    // No second press follows, so the message can change language just because the field keeps its
    // key and looks the text up on each render.
    await act(() => localeProvider.getState().setLocale('uz'));
    expect(screen.getByTestId('login-phone-error')).toHaveTextContent(uz.enterPhone);
    expect(screen.getByTestId('login-submit')).toHaveTextContent(uz.login);
    expect(screen.getByText(uz.platformForTeachers)).toBeTruthy();
  });

  it('goes to the registration page', async () => {
    await setup();
    press('login-register');
    // Comparing the whole call list also proves there was a single navigation.
    expect(replace.mock.calls).toEqual([['/register']]);
  });
});

describe('LoginScreen join sheet', () => {
  // The codes hold characters with a meaning in a URL. "QX/12?x=1" has to arrive as
  // "QX%2F12%3Fx%3D1"; unencoded, the slash would start a new segment and the question mark a
  // query.
  it.each([
    ['a code between blanks, in small letters as typed', '  qx-ab12  ', '/join/qx-ab12'],
    ['a code with "/" and "?"', 'QX/12?x=1', '/join/QX%2F12%3Fx%3D1'],
    ['a code with "#" and "%"', 'A#B%C', '/join/A%23B%25C'],
  ])('with %s goes to one join segment', async (_name, code, target) => {
    await setup();
    press('login-join');
    type('join-code', code);
    press('join-submit');
    expect(replace.mock.calls).toEqual([[target]]);
    expect(screen.queryByTestId('join-sheet')).toBeNull();
  });

  // The two are stopped at different points: blanks trim to an empty text and never reach go,
  // while ".." passes that check and is dropped further on.
  it.each([['only blanks', '   '], ['".."', '..']])('with %s only closes', async (_name, code) => {
    await setup();
    press('login-join');
    type('join-code', code);
    press('join-submit');
    expect(screen.queryByTestId('join-sheet')).toBeNull();
    expect(replace).not.toHaveBeenCalled();
  });

  it('closes on a tap beside it', async () => {
    await setup();
    press('login-join');
    // The sheet is closed here without its button, so the join handler does not run.
    press('sheet-backdrop');
    expect(screen.queryByTestId('join-sheet')).toBeNull();
  });
});

describe('LoginScreen password recovery', () => {
  it('with 8 digits asks for a valid number, sends nothing and stays open', async () => {
    const { api } = await setup();
    press('login-forgot');
    // Blanks must not count: the typed text is 11 characters long but holds just 8 digits, one
    // below the minimum.
    type('recovery-phone', '90 123 45 6');
    press('recovery-submit');
    expect(screen.getByTestId('message-bar')).toHaveTextContent(en.enterCorrectNumber);
    // A number that is too short gets the plain bar, unlike a failed sign-in.
    expect(currentMessage()?.error).toBe(false);
    expect(api.post).not.toHaveBeenCalled();
    expect(screen.getByTestId('recovery-sheet')).toBeTruthy();
  });

  it('with 9 digits sends once, shows the busy button, then closes and says the password was sent', async () => {
    const { api } = await setup();
    const answer = deferred<unknown>();
    api.post.mockReturnValue(answer.promise);
    press('login-forgot');
    type('recovery-phone', '90 123 45 67');
    press('recovery-submit');
    press('recovery-submit');
    // Two presses and one entry in the call list: the second press was dropped while the sheet was
    // busy. The number is sent with the country code and without blanks.
    expect(api.post.mock.calls).toEqual([['/auth/forgot-password', { data: { login: '+998901234567' } }]]);
    expect(screen.getByTestId('recovery-submit-busy')).toBeTruthy();
    // The body can be null because the request function reads nothing from the answer.
    await act(async () => answer.resolve({ data: null }));
    expect(screen.queryByTestId('recovery-sheet')).toBeNull();
    expect(screen.getByTestId('message-bar')).toHaveTextContent(en.newPasswordSent);
  });

  it('on a failure shows its text, stays open and can be sent again', async () => {
    const { api } = await setup();
    // Fails the first request only; the second answer is set further down, so the same open sheet
    // goes through a failure and then a success.
    api.post.mockRejectedValueOnce(failure(404, { message: 'Phone not found' }));
    press('login-forgot');
    type('recovery-phone', '901234567');
    await pressAndSettle('recovery-submit');
    expect(screen.getByTestId('message-bar')).toHaveTextContent('Phone not found');
    expect(screen.getByTestId('recovery-sheet')).toBeTruthy();
    // The label being back shows that the busy state ended with the failure; otherwise the retry
    // below would be dropped.
    expect(screen.getByTestId('recovery-submit')).toHaveTextContent(en.send);
    api.post.mockResolvedValueOnce({ data: null });
    await pressAndSettle('recovery-submit');
    expect(screen.queryByTestId('recovery-sheet')).toBeNull();
    expect(api.post).toHaveBeenCalledTimes(2);
  });
});
