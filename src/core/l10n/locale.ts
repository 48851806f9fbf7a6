// The language choice: `localeProvider` holds the chosen language code, starts in
// Russian, loads the stored choice from the preferences store and saves every new choice there.
import { useMemo } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { Preferences, type PreferencesStore } from '../storage/preferences';
import { DEFAULT_LOCALE, S } from './app_localizations';

/** The preferences key under which the bare language code is stored. */
export const LOCALE_PREF_KEY = 'locale';

export type LocaleState = {
  /** The chosen language code ("ru", "uz", "en"; any stored text is accepted unchanged). */
  locale: string;
  /** Makes `code` the chosen language at once, then saves it; a failing save is silent. */
  setLocale(code: string): Promise<void>;
};

/** The notifier of `localeProvider`: its state together with its action. */
export type LocaleNotifier = LocaleState;

export type LocaleStore = StoreApi<LocaleState>;

/**
 * Makes a locale store. Its state is "ru" at first; `_load` starts at once (not awaited) and
 * sets the stored choice ("ru" when none) unless `setLocale` was called in the meantime.
 */
export function createLocaleNotifier(prefs: PreferencesStore = Preferences): LocaleStore {
  // Set by setLocale: a choice made while the start-up load is still pending wins over it.
  let chosen = false;

  const store = createStore<LocaleState>()((set) => ({
    locale: DEFAULT_LOCALE,
    async setLocale(code: string): Promise<void> {
      chosen = true;
      set({ locale: code });
      try {
        await prefs.setString(LOCALE_PREF_KEY, code);
      } catch {
        // Not reported: the new language stays in effect until the application ends.
      }
    },
  }));

  const _load = async (): Promise<void> => {
    try {
      const saved = await prefs.getString(LOCALE_PREF_KEY);
      if (!chosen) store.setState({ locale: saved ?? DEFAULT_LOCALE });
    } catch {
      // Not reported: the state stays Russian.
    }
  };
  void _load();

  return store;
}

/** The application-wide language choice. */
export const localeProvider: LocaleStore = createLocaleNotifier(Preferences);

/** The chosen language code; the component rebuilds when it changes. */
export function useLocale(store: LocaleStore = localeProvider): string {
  return useStore(store, (state) => state.locale);
}

/** The text table of the chosen language, made anew only when the language changes. */
export function useS(store: LocaleStore = localeProvider): S {
  const locale = useLocale(store);
  return useMemo(() => S.fromCode(locale), [locale]);
}

/** The text table of the language current at the moment of the call (for code outside a build). */
export function currentS(store: LocaleStore = localeProvider): S {
  return S.fromCode(store.getState().locale);
}
