import { act, renderHook } from '@testing-library/react-native';

import type { PreferencesStore } from '../storage/preferences';
import { S } from './app_localizations';
import { createLocaleNotifier, currentS, localeProvider, useLocale, useS } from './locale';

/** Lets pending promise callbacks run. */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

type FakePrefs = PreferencesStore & {
  values: Map<string, string>;
  writes: [string, string][];
  reads: string[];
};

/**
 * Works as a preferences store on a Map while logging traffic: `reads` and `writes` keep the call
 * order, `values` the current content. Two stores made from the same object share that content.
 */
function fakePrefs(initial: Record<string, string> = {}): FakePrefs {
  const values = new Map(Object.entries(initial));
  const writes: [string, string][] = [];
  const reads: string[] = [];
  return {
    values,
    writes,
    reads,
    async getString(key) {
      reads.push(key);
      // A missing key must give null, because the load falls back to Russian through `??`, which
      // would let an empty string through.
      return values.has(key) ? values.get(key)! : null;
    },
    async setString(key, value) {
      writes.push([key, value]);
      values.set(key, value);
    },
  };
}

describe('createLocaleNotifier', () => {
  it('starts in Russian, stays Russian when nothing is stored and writes nothing', async () => {
    const prefs = fakePrefs();
    const store = createLocaleNotifier(prefs);
    expect(store.getState().locale).toBe('ru');
    await flush();
    expect(prefs.reads).toEqual(['locale']);
    expect(store.getState().locale).toBe('ru');
    expect(prefs.writes).toEqual([]);
  });

  it('sets the state after the load even when it equals the start value', async () => {
    const store = createLocaleNotifier(fakePrefs({ locale: 'ru' }));
    const seen: string[] = [];
    // Subscribing here is early enough: the load can only continue after its awaited read, so its
    // state change comes during the flush.
    store.subscribe((state) => seen.push(state.locale));
    await flush();
    expect(seen).toEqual(['ru']);
  });

  it('loads a stored "uz"', async () => {
    const store = createLocaleNotifier(fakePrefs({ locale: 'uz' }));
    expect(store.getState().locale).toBe('ru');
    await flush();
    expect(store.getState().locale).toBe('uz');
  });

  it('accepts a stored "de" unchanged; its texts come out in Russian', async () => {
    const store = createLocaleNotifier(fakePrefs({ locale: 'de' }));
    await flush();
    expect(store.getState().locale).toBe('de');
    const s = currentS(store);
    expect(s.code).toBe('de');
    // No text map has a "de" entry, so the lookup moves on to "ru", while `code` still reports
    // "de".
    expect(s.login).toBe('Войти');
    expect(s.weekdaysShort[0]).toBe('Пн');
  });

  it('changes the state before the write completes, then saves the code', async () => {
    // Assigned inside the promise made by `setString`, hence the `!`; calling it lets the save
    // complete.
    let finishWrite!: () => void;
    const writes: [string, string][] = [];
    const prefs: PreferencesStore = {
      getString: async () => null,
      setString: (key, value) => {
        writes.push([key, value]);
        return new Promise<void>((resolve) => {
          finishWrite = resolve;
        });
      },
    };
    const store = createLocaleNotifier(prefs);
    // The load ends before the subscription, so `seen` records only what `setLocale` does.
    await flush();
    const seen: string[] = [];
    store.subscribe((state) => seen.push(state.locale));

    let done = false;
    const pending = store.getState().setLocale('en').then(() => {
      done = true;
    });
    // Nothing has been awaited since the call: an async function runs up to its first await at
    // once, and the state is set before that point.
    expect(store.getState().locale).toBe('en');
    expect(seen).toEqual(['en']);
    expect(currentS(store).login).toBe('Sign In');
    // Gives a promise that resolves too early the chance to set `done`, so the false below means
    // something.
    await flush();
    expect(writes).toEqual([['locale', 'en']]);
    expect(done).toBe(false);
    finishWrite();
    await pending;
    expect(done).toBe(true);
    expect(store.getState().locale).toBe('en');
  });

  it('keeps Russian when the read fails', async () => {
    const prefs: PreferencesStore = {
      getString: () => Promise.reject(new Error('read failed')),
      setString: async () => undefined,
    };
    const store = createLocaleNotifier(prefs);
    await flush();
    expect(store.getState().locale).toBe('ru');
  });

  it('keeps Russian when the read throws synchronously', async () => {
    const prefs: PreferencesStore = {
      // Throws instead of returning a rejected promise. The call sits inside the async load's
      // `try`, so creating the store must not throw either.
      getString: () => {
        throw new Error('no storage');
      },
      setString: async () => undefined,
    };
    const store = createLocaleNotifier(prefs);
    await flush();
    expect(store.getState().locale).toBe('ru');
  });

  it('is silent about a failing write and keeps the new state', async () => {
    const prefs: PreferencesStore = {
      getString: async () => 'ru',
      setString: () => Promise.reject(new Error('write failed')),
    };
    const store = createLocaleNotifier(prefs);
    await flush();
    // The returned promise resolves even though the save failed, so a caller learns nothing of the
    // failure from it.
    await expect(store.getState().setLocale('uz')).resolves.toBeUndefined();
    expect(store.getState().locale).toBe('uz');
  });

  it('saves the choice so that the next start loads it', async () => {
    const prefs = fakePrefs();
    const first = createLocaleNotifier(prefs);
    await flush();
    await first.getState().setLocale('uz');
    expect(prefs.writes).toEqual([['locale', 'uz']]);
    // A second store on the same preferences plays the part of the next start.
    const next = createLocaleNotifier(prefs);
    await flush();
    expect(next.getState().locale).toBe('uz');
  });

  it('keeps a choice made while the start-up load is still pending', async () => {
    let finishRead!: (value: string | null) => void;
    const prefs: PreferencesStore = {
      getString: () =>
        new Promise<string | null>((resolve) => {
          finishRead = resolve;
        }),
      setString: async () => undefined,
    };
    const store = createLocaleNotifier(prefs);
    // The read is still open here. This call marks the choice as made, so the "uz" delivered
    // afterwards is dropped; without that mark the state would go from "en" to "uz".
    await store.getState().setLocale('en');
    finishRead('uz');
    await flush();
    expect(store.getState().locale).toBe('en');
  });
});

describe('hooks and currentS', () => {
  it('useLocale and useS follow the state; useS is the same object while the language stays', async () => {
    const store = createLocaleNotifier(fakePrefs({ locale: 'uz' }));
    const { result } = renderHook(() => ({ locale: useLocale(store), s: useS(store) }));
    expect(result.current.locale).toBe('ru');
    // The load changes the state of a mounted hook, so the flush runs inside `act` to have the
    // re-render applied before the checks.
    await act(flush);
    expect(result.current.locale).toBe('uz');
    const uzS = result.current.s;
    expect(uzS).toBeInstanceOf(S);
    expect(uzS.code).toBe('uz');
    expect(uzS.login).toBe('Kirish');

    // Setting the same code notifies subscribers again, but the selected string is equal, so the
    // memoised table must stay the same object.
    await act(() => store.getState().setLocale('uz'));
    expect(result.current.s).toBe(uzS);

    await act(() => store.getState().setLocale('en'));
    expect(result.current.locale).toBe('en');
    expect(result.current.s.login).toBe('Sign In');
    expect(result.current.s).not.toBe(uzS);
  });

  it('currentS reads the application-wide store at call time', async () => {
    await act(flush);
    // Remembered because this store is shared by the whole module; the last line of the test
    // restores it.
    const before = localeProvider.getState().locale;
    await localeProvider.getState().setLocale('en');
    expect(currentS().code).toBe('en');
    expect(currentS().save).toBe('Save');
    await localeProvider.getState().setLocale('ru');
    expect(currentS().save).toBe('Сохранить');
    await localeProvider.getState().setLocale(before);
  });
});
