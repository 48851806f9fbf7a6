/*
 * Drives the theme-mode store through in-memory or hand-controlled preferences, checking its start
 * value, its load, its toggle and the hook on top. Creating a store starts the read at once and
 * hands back no promise for it, so tests await `flush` to let the load settle before they look at
 * the result. Where the order of events matters, a promise's resolver is kept in a variable and
 * called at the chosen moment.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { PreferencesStore } from '../storage/preferences';
import { createThemeModeNotifier, useThemeMode } from './theme_mode';

/** Lets pending promise callbacks run. */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function fakePrefs(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  // Writes are logged apart from the values, so a test can tell that loading saved nothing, or in
  // which order saves came.
  const writes: [string, string][] = [];
  const prefs: PreferencesStore = {
    async getString(key) {
      return values.get(key) ?? null;
    },
    async setString(key, value) {
      writes.push([key, value]);
      values.set(key, value);
    },
  };
  return { prefs, values, writes };
}

describe('createThemeModeNotifier', () => {
  it.each<[string, Record<string, string>, 'light' | 'dark']>([
    ['"dark"', { theme_mode: 'dark' }, 'dark'],
    ['"light"', { theme_mode: 'light' }, 'light'],
    ['"system"', { theme_mode: 'system' }, 'light'],
    ['"Dark"', { theme_mode: 'Dark' }, 'light'],
    ['nothing', {}, 'light'],
  ])('starts light and loads %s as %s', async (_name, stored, loaded) => {
    const { prefs, writes } = fakePrefs(stored);
    const store = createThemeModeNotifier(prefs);
    // Read before any await: the load is still suspended at `getString`, so this is the start
    // value whatever is stored.
    expect(store.getState().mode).toBe('light');
    await flush();
    expect(store.getState().mode).toBe(loaded);
    expect(writes).toEqual([]);
  });

  it('flips at once on toggle, before the write is done', async () => {
    let finishWrite!: () => void;
    const prefs: PreferencesStore = {
      getString: async () => null,
      setString: () => new Promise<void>((resolve) => (finishWrite = resolve)),
    };
    const store = createThemeModeNotifier(prefs);
    await flush();
    let done = false;
    const pending = store.getState().toggle().then(() => (done = true));
    // `toggle` sets the mode before its first await, so the change is visible while the save is
    // still pending.
    expect(store.getState().mode).toBe('dark');
    await flush();
    expect(done).toBe(false);
    finishWrite();
    await pending;
    expect(done).toBe(true);
  });

  it('is light again after two toggles, with "light" stored', async () => {
    const { prefs, values, writes } = fakePrefs();
    const store = createThemeModeNotifier(prefs);
    await flush();
    await store.getState().toggle();
    await store.getState().toggle();
    expect(store.getState().mode).toBe('light');
    expect(writes).toEqual([
      ['theme_mode', 'dark'],
      ['theme_mode', 'light'],
    ]);
    expect(values.get('theme_mode')).toBe('light');
  });

  it('keeps a toggle made before the stored mode has loaded', async () => {
    let finishRead!: (value: string | null) => void;
    const prefs: PreferencesStore = {
      getString: () => new Promise<string | null>((resolve) => (finishRead = resolve)),
      setString: async () => undefined,
    };
    const store = createThemeModeNotifier(prefs);
    await store.getState().toggle();
    // The toggle has already marked the store as changed by hand, so this late "light" is dropped;
    // without that mark the mode would fall back to light.
    finishRead('light');
    await flush();
    expect(store.getState().mode).toBe('dark');
  });

  it('keeps dark across a restart', async () => {
    const { prefs } = fakePrefs();
    const first = createThemeModeNotifier(prefs);
    await flush();
    await first.getState().toggle();
    // A second store on the same preferences plays the restart: only the saved "dark" carries
    // over, not the first store's state.
    const next = createThemeModeNotifier(prefs);
    await flush();
    expect(next.getState().mode).toBe('dark');
  });

  it('stays light when the read fails and keeps a toggle whose write fails', async () => {
    const prefs: PreferencesStore = {
      getString: () => Promise.reject(new Error('read failed')),
      setString: () => Promise.reject(new Error('write failed')),
    };
    const store = createThemeModeNotifier(prefs);
    await flush();
    expect(store.getState().mode).toBe('light');
    // `toggle` catches the rejected save, so its promise resolves and the mode set before the
    // write stays.
    await expect(store.getState().toggle()).resolves.toBeUndefined();
    expect(store.getState().mode).toBe('dark');
  });

  it('useThemeMode follows the store', async () => {
    const store = createThemeModeNotifier(fakePrefs({ theme_mode: 'dark' }).prefs);
    const { result } = renderHook(() => useThemeMode(store));
    expect(result.current).toBe('light');
    // The load changes the store outside React, so the flush runs inside `act` to have the
    // rerender applied before the result is read.
    await act(flush);
    expect(result.current).toBe('dark');
    await act(() => store.getState().toggle());
    expect(result.current).toBe('light');
  });
});
