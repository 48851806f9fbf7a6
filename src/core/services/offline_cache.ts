import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

export type CacheKey =
  | 'assignments'
  | 'groups'
  | 'events'
  | 'courses'
  | 'quizzes'
  | 'notifications'
  | 'tenant';

/** The device's key-value store as the box needs it (AsyncStorage in the app). */
export interface BoxStore {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

const BOX = 'offline_cache';
const PREFIX = `${BOX}:`;
// Opening must never hold start-up hostage: past this the client runs with an empty box.
const OPEN_TIMEOUT_MS = 3000;

/**
 * The web's box: the tab's sessionStorage, beside the web sign-in (which lives there too), so
 * the box ends with the tab as the sign-in does and a later sign-in in the same browser never
 * meets the previous account's lists. A reload keeps both.
 */
export function sessionBoxStore(session: Storage): BoxStore {
  return {
    async getAllKeys() {
      const keys: string[] = [];
      for (let i = 0; i < session.length; i++) {
        const key = session.key(i);
        if (key !== null) keys.push(key);
      }
      return keys;
    },
    async multiGet(keys) {
      return keys.map((key) => [key, session.getItem(key)] as const);
    },
    async setItem(key, value) {
      session.setItem(key, value);
    },
    async multiRemove(keys) {
      for (const key of keys) session.removeItem(key);
    },
  };
}

/** Storage the browser refuses to hand out fails the open, which then keeps the box in memory. */
const unavailable: BoxStore = {
  getAllKeys: () => Promise.reject(new Error('The tab has no session storage')),
  multiGet: () => Promise.reject(new Error('The tab has no session storage')),
  setItem: () => Promise.reject(new Error('The tab has no session storage')),
  multiRemove: async () => undefined,
};

function platformStore(): BoxStore {
  if (Platform.OS !== 'web') return AsyncStorage as unknown as BoxStore;
  try {
    return typeof sessionStorage === 'undefined' ? unavailable : sessionBoxStore(sessionStorage);
  } catch {
    return unavailable;
  }
}

let store: BoxStore = platformStore();
// The open box: every entry in memory, so `get` never waits for the disk.
let _box = new Map<string, string>();
let persistent = false;

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Offline cache did not open in time')), ms);
    promise.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

async function load(): Promise<Map<string, string>> {
  const keys = (await store.getAllKeys()).filter((k) => k.startsWith(PREFIX));
  const entries = keys.length ? await store.multiGet(keys) : [];
  const box = new Map<string, string>();
  for (const [key, value] of entries) {
    if (value != null) box.set(key.slice(PREFIX.length), value);
  }
  return box;
}

export const OfflineCache = {
  /** Uses another backing store (tests). */
  _useStore(next: BoxStore): void {
    store = next;
    _box = new Map();
    persistent = false;
  },

  /**
   * Opens the box and loads it into memory. A failure is raised; `openOrFallback` is what
   * start-up calls.
   */
  async init(): Promise<void> {
    _box = await load();
    persistent = true;
  },

  /** Start-up's open: a box that fails or hangs leaves an empty in-memory box instead. */
  async openOrFallback(timeoutMs: number = OPEN_TIMEOUT_MS): Promise<boolean> {
    try {
      // a load that finishes after the deadline is dropped, never merged into the box
      _box = await withTimeout(load(), timeoutMs);
      persistent = true;
      return true;
    } catch {
      _box = new Map();
      persistent = false;
      return false;
    }
  },

  /** The stored value decoded from JSON, or null when the key is absent. Raises on bad JSON. */
  get(key: string): unknown {
    const raw = _box.get(key);
    if (raw === undefined) return null;
    return JSON.parse(raw) as unknown;
  },

  async put(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    if (text === undefined) throw new TypeError(`Cannot store ${typeof value} in the offline cache`);
    _box.set(key, text);
    if (persistent) await store.setItem(PREFIX + key, text);
  },

  /** Removes every entry of this box and nothing else of the store. */
  async clear(): Promise<void> {
    _box = new Map();
    const keys = (await store.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    if (keys.length) await store.multiRemove(keys);
  },
};
