import { act, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createStore } from 'zustand/vanilla';

import { scheduleUpdateCheck } from '@/core/services/update_service';
import { AppTheme, DEFAULT_BRAND } from '@/core/theme/app_theme';
import { authProvider, AuthState, AuthStatus, type AuthNotifier } from '@/core/auth/auth_provider';

import { SplashScreen } from './splash_screen';

// Jest hoists this call above the imports, so the page itself gets the mock and no real update
// check starts.
jest.mock('@/core/services/update_service', () => ({ scheduleUpdateCheck: jest.fn() }));
// the real icons load their font after mounting and re-render outside the test's act
const replace = router.replace as jest.Mock;
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Offers just the two members the page uses, `store` and `state`. `state` is a getter so that each
 * poll sees the latest value; a plain property would stay at the initial one.
 */
function fakeNotifier(initial: AuthState) {
  const store = createStore<AuthState>()(() => initial);
  const notifier = { store, get state() { return store.getState(); } };
  authProvider.override(notifier as unknown as AuthNotifier);
  // The `true` replaces the state. Without it zustand would merge into a plain object, and the
  // result would no longer be an AuthState instance.
  return { set: (state: AuthState) => store.setState(state, true) };
}

const signedIn = (role: string) => new AuthState(AuthStatus.authenticated, { role });

function renderSplash() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={AppTheme.light(DEFAULT_BRAND)}>
        <SplashScreen />
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  replace.mockClear();
  (scheduleUpdateCheck as jest.Mock).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  authProvider.reset();
});

describe('SplashScreen', () => {
  // The first poll comes at 100 ms, hence the steps of 99 and 1. A role without a home of its own,
  // here PARENT, ends up at the student home.
  it.each([
    ['TEACHER', '/teacher', signedIn('TEACHER')],
    ['SUPERADMIN', '/admin', signedIn('SUPERADMIN')],
    ['STUDENT', '/student', signedIn('STUDENT')],
    ['an unknown role', '/student', signedIn('PARENT')],
    ['no stored sign-in', '/login', AuthState.unauthenticated],
  ])('with %s known at the first poll goes once to %s', (_name, target, state) => {
    fakeNotifier(state);
    renderSplash();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    advance(99);
    expect(replace).not.toHaveBeenCalled();
    advance(1);
    expect(replace.mock.calls).toEqual([[target]]);
    advance(5000);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('follows a decision between two polls at once, and the next poll adds nothing', () => {
    const auth = fakeNotifier(AuthState.unknown);
    renderSplash();
    // By 250 ms the polls at 100 and 200 have found the status unknown. The listener then
    // navigates, and the poll at 300 finds a known status but is stopped by the page's `navigated`
    // flag.
    advance(250);
    act(() => auth.set(signedIn('TEACHER')));
    expect(replace.mock.calls).toEqual([['/teacher']]);
    advance(3000);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('goes to "/login" after the 30th poll while still unknown, and not again when the restore ends', () => {
    const auth = fakeNotifier(AuthState.unknown);
    renderSplash();
    // At 2999 ms 29 polls have run, the last at 2900. The 30th falls on 3000 and gives up waiting.
    advance(2999);
    expect(replace).not.toHaveBeenCalled();
    advance(1);
    expect(replace.mock.calls).toEqual([['/login']]);
    act(() => auth.set(signedIn('TEACHER')));
    advance(3000);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('does not navigate once the page is left before the status is known', () => {
    const auth = fakeNotifier(AuthState.unknown);
    const view = renderSplash();
    advance(500);
    // Unmounting removes the listener and clears the pending timer, so neither the later state
    // change nor the clock can navigate.
    view.unmount();
    act(() => auth.set(signedIn('STUDENT')));
    advance(5000);
    expect(replace).not.toHaveBeenCalled();
  });

  it('schedules the update check once, however often it re-renders', () => {
    fakeNotifier(AuthState.unknown);
    const view = renderSplash();
    // The other theme forces a real re-render, yet the effect has no dependencies and does not run
    // again.
    view.rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={AppTheme.dark(DEFAULT_BRAND)}>
          <SplashScreen />
        </PaperProvider>
      </SafeAreaProvider>,
    );
    advance(3000);
    expect(scheduleUpdateCheck).toHaveBeenCalledTimes(1);
  });
});
