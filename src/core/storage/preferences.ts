import AsyncStorage from '@react-native-async-storage/async-storage';

// The small per-device preferences store ("locale", "theme_mode"). One key prefix keeps
// it apart from the offline cache box that shares the same storage.
const PREFIX = 'prefs:';

export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}

export const Preferences: PreferencesStore = {
  getString: (key) => AsyncStorage.getItem(PREFIX + key),
  setString: (key, value) => AsyncStorage.setItem(PREFIX + key, value),
};
