/*
 * Passes string reads, writes and deletes straight to the secure store with no queue or error
 * handling, so a rejection reaches the caller.
 */
import * as SecureStore from 'expo-secure-store';

// Native backend: the platform's keychain / keystore through expo-secure-store.
export interface SecureBackend {
  /**
   * Resolves to null when nothing is stored under the key.
   */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export const secureBackend: SecureBackend = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
