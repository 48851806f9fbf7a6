// The theme mode: light or dark, chosen in the settings and kept in the preferences store.
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { Preferences, type PreferencesStore } from '../storage/preferences';

export const THEME_MODE_PREF_KEY = 'theme_mode';

export type ThemeMode = 'light' | 'dark';

export type ThemeModeState = {
  mode: ThemeMode;
  /** Flips the mode at once, then saves it; a failing save is silent. */
  toggle(): Promise<void>;
};

/** The notifier of `themeModeProvider`: its state together with its action. */
export type ThemeModeNotifier = ThemeModeState;

export type ThemeModeStore = StoreApi<ThemeModeState>;

/**
 * Makes a theme-mode store. It starts light; `_load` starts at once (not awaited) and sets
 * dark for a stored "dark", light for anything else, unless `toggle` ran in the meantime.
 */
export function createThemeModeNotifier(prefs: PreferencesStore = Preferences): ThemeModeStore {
  // A toggle before the stored mode arrives is the user's newer word: the load must not undo it.
  let toggled = false;

  const store = createStore<ThemeModeState>()((set, get) => ({
    mode: 'light',
    async toggle(): Promise<void> {
      toggled = true;
      const mode: ThemeMode = get().mode === 'light' ? 'dark' : 'light';
      set({ mode });
      try {
        await prefs.setString(THEME_MODE_PREF_KEY, mode);
      } catch {
        // Not reported: the mode stays in effect until the application ends.
      }
    },
  }));

  const _load = async (): Promise<void> => {
    try {
      const saved = await prefs.getString(THEME_MODE_PREF_KEY);
      if (!toggled) store.setState({ mode: saved === 'dark' ? 'dark' : 'light' });
    } catch {
      // Not reported: the mode stays light.
    }
  };
  void _load();

  return store;
}

/** The application-wide theme mode. */
export const themeModeProvider: ThemeModeStore = createThemeModeNotifier(Preferences);

/** The current mode; the component rebuilds when it changes. */
export function useThemeMode(store: ThemeModeStore = themeModeProvider): ThemeMode {
  return useStore(store, (state) => state.mode);
}
