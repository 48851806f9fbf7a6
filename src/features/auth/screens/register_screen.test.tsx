/*
 * Runs the registration page against a real AuthNotifier whose API client, storage backend and
 * other collaborators are fakes, so a press travels through the field checks, the notifier and the
 * mocked post, and failures come back on the message bar. Each test calls `setup` first, then sets
 * the answer of `api.post` before a press that should reach it. The providers, the locale, the
 * current message and the router mock outlive a single test, so the hooks put them back between
 * tests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthNotifier, authProvider, AuthStatus } from '@/core/auth/auth_provider';
import { localeProvider, S } from '@/core/l10n';
import { apiClientProvider, type ApiClient } from '@/core/network/api_client';
import { HttpFailure } from '@/core/network/http_failure';
import { AppStorage } from '@/core/storage/app_storage';
import type { SecureBackend } from '@/core/storage/secure_backend';
import { AppTheme, DEFAULT_BRAND } from '@/core/theme/app_theme';
import { currentMessage, hideMessage, MessageBarHost } from '@/shared/widgets/message_bar';

import { RegisterScreen } from './register_screen';

/**
 * The cast changes the type and nothing else: `router.replace` must already be a jest mock when
 * this module loads, or `mockClear` below would throw.
 */
const replace = router.replace as jest.Mock;
const en = S.fromCode('en');
const uz = S.fromCode('uz');
/**
 * SafeAreaProvider holds back its children until it knows the insets, and no native side measures
 * them in a test. Passing the metrics up front lets the page render at once.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Each call has its own map, so tokens saved by one test cannot sign in the next. A missing key
 * reads as null, and `void` hides the return values of Map's `set` and `delete` so that both
 * methods resolve to undefined.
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
 * Leaving out the status builds a failure with no response at all, as when the connection drops.
 * With a number, such as 409, the body travels in the response data, where a service message can
 * be found.
 */
function failure(status: number | undefined, body: unknown) {
  const request = { method: 'POST', path: '/auth/register', headers: {}, data: undefined };
  if (status === undefined) return new HttpFailure('connectionError', '', request);
  return new HttpFailure('badResponse', '', request, { status, statusMessage: 'Error status', data: body });
}

/**
 * Lets a test decide when a request ends. The Promise constructor runs its callback synchronously,
 * so `resolve` is assigned before the return, which is what the `!` promises the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((ok) => {
    resolve = ok;
  });
  return { promise, resolve };
}

/**
 * Both overrides come before `render`, so the page finds the fakes on its first read of the
 * providers. The caller gets the API mocks to script answers and the spy to check arguments.
 */
async function setup() {
  const api = { post: jest.fn(), get: jest.fn() };
  apiClientProvider.override(api as unknown as ApiClient);
  const notifier = new AuthNotifier(api, { init: async () => undefined }, new AppStorage(memoryBackend()), {
    clear: async () => undefined,
  });
  authProvider.override(notifier);
  // With empty storage the notifier settles on unauthenticated. Waiting for that here keeps the
  // state change from landing in the middle of a test.
  await waitFor(() => expect(notifier.state.status).toBe(AuthStatus.unauthenticated));
  // The spy still calls the real method, so a test can check both the arguments from the page and
  // the request that results.
  const register = jest.spyOn(notifier, 'register');
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={AppTheme.light(DEFAULT_BRAND)}>
        <RegisterScreen />
        <MessageBarHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return { api, notifier, register };
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The async act also lets the promises started by the press run on, so the request's outcome is on
 * screen when it returns. A plain `press` suits checks of what happens before the answer.
 */
const pressAndSettle = (testID: string) => act(async () => press(testID));

function fill(first: string, last: string, phone: string, password: string) {
  type('register-first-name', first);
  type('register-last-name', last);
  type('register-phone', phone);
  type('register-password', password);
}

/**
 * Listed in the order of the fields on the page; the first test compares the messages by position.
 */
const ERRORS = ['register-first-name-error', 'register-last-name-error', 'register-phone-error', 'register-password-error'];

// The Uzbek case leaves its locale behind, and the expected texts elsewhere are English.
beforeEach(async () => {
  replace.mockClear();
  await act(() => localeProvider.getState().setLocale('en'));
});

afterEach(() => {
  act(() => hideMessage());
  authProvider.reset();
  apiClientProvider.reset();
});

describe('RegisterScreen checks', () => {
  // A plain press is enough here, because the submit handler runs its checks before its first
  // await.
  it('with every field empty shows the four messages together and sends nothing', async () => {
    const { api, register } = await setup();
    press('register-submit');
    expect(ERRORS.map((id) => screen.getByTestId(id).props.children)).toEqual([
      en.enterName,
      en.enterLastName,
      en.enterPhone,
      en.minChars6,
    ]);
    expect(register).not.toHaveBeenCalled();
    expect(api.post).not.toHaveBeenCalled();
  });

  // The emoji row separates characters from UTF-16 units: five emoji have a `length` of 10 yet
  // must fail the minimum of 6. The blanks row shows that the password is not trimmed before it is
  // counted.
  it.each([
    ['5 characters', false, '12345'],
    ['6 characters', true, '123456'],
    ['6 blanks', true, '      '],
    ['5 emoji (10 UTF-16 units)', false, '😀😀😀😀😀'],
  ])('a password of %s passes: %p', async (_name, passes, password) => {
    const { api, register } = await setup();
    // Rows that pass the check do reach the API; the rejected answer ends them without a sign-in.
    api.post.mockRejectedValue(failure(500, {}));
    fill('Nodira', 'Yusupova', '901234567', password);
    await pressAndSettle('register-submit');
    expect(screen.queryByTestId('register-password-error') === null).toBe(passes);
    expect(register).toHaveBeenCalledTimes(passes ? 1 : 0);
  });
});

describe('RegisterScreen registration', () => {
  it('sends the names trimmed, the phone without blanks after +998 and the password as typed, with no role', async () => {
    const { api, register } = await setup();
    api.post.mockResolvedValue({ data: { accessToken: 'a', refreshToken: 'r' } });
    api.get.mockResolvedValue({ data: { id: 'u1', role: 'TEACHER', tenantId: 't1', firstName: 'Nodira' } });
    fill('  Nodira ', '   ', '90 123 45 67', ' pass word ');
    await pressAndSettle('register-submit');
    // The password comes before the phone in the arguments of `register`. All four are strings, so
    // this comparison is what catches a swap.
    expect(register.mock.calls).toEqual([['Nodira', '', ' pass word ', '+998901234567']]);
    expect(api.post.mock.calls).toEqual([
      ['/auth/register', { data: { firstName: 'Nodira', lastName: '', phone: '+998901234567', password: ' pass word ' } }],
    ]);
    // the redirect, not the page, takes the user on
    expect(replace).not.toHaveBeenCalled();
    expect(currentMessage()).toBeNull();
  });

  it('is busy while the request runs and takes no second press', async () => {
    const { api, register } = await setup();
    const answer = deferred<unknown>();
    api.post.mockReturnValue(answer.promise);
    fill('A', 'B', '901234567', 'secret');
    press('register-submit');
    press('register-submit');
    expect(screen.getByTestId('register-submit-busy')).toBeTruthy();
    expect(register).toHaveBeenCalledTimes(1);
    // the way to sign-in stays usable meanwhile
    press('register-login');
    expect(replace.mock.calls).toEqual([['/login']]);
    // Resolving with a rejected promise makes the pending post reject, which gives this test a
    // late failure. The busy mark has to go away after a failure too.
    await act(async () => answer.resolve(Promise.reject(failure(500, {}))));
    expect(screen.queryByTestId('register-submit-busy')).toBeNull();
  });

  // The rows cover where the text comes from: the body's message when there is one, otherwise a
  // localized text for a server error or a lost connection.
  it.each([
    ['the service message of a 409', 'en', failure(409, { message: 'Phone already registered' }), 'Phone already registered'],
    ['a 500 without a message', 'en', failure(500, {}), en.serverError],
    ['no connection, in Uzbek', 'uz', failure(undefined, undefined), uz.connectionError],
  ] as const)('shows %s on the error-coloured bar and keeps the fields', async (_name, locale, error, text) => {
    const { api } = await setup();
    // The locale changes after the page is mounted, so the Uzbek row also checks that the button
    // label follows the change.
    await act(() => localeProvider.getState().setLocale(locale));
    api.post.mockRejectedValue(error);
    fill('Nodira', 'Yusupova', '901234567', 'secret1');
    await pressAndSettle('register-submit');
    expect(currentMessage()?.text).toBe(text);
    expect(currentMessage()?.error).toBe(true);
    expect(screen.getByTestId('register-phone').props.value).toBe('901234567');
    expect(screen.getByTestId('register-submit')).toHaveTextContent(locale === 'uz' ? uz.register : en.register);
  });

  it('hides the password until the eye is tapped', async () => {
    await setup();
    expect(screen.getByTestId('register-password').props.secureTextEntry).toBe(true);
    press('register-password-toggle');
    expect(screen.getByTestId('register-password').props.secureTextEntry).toBe(false);
  });
});
