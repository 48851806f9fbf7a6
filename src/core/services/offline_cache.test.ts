/*
 * Tests the offline cache through replaceable stores: a plain in-memory one, a fake of the
 * browser's tab storage, and the stores the module picks by itself for each platform. A test
 * installs a store, opens the cache with `init` or `openOrFallback`, and only then reads and
 * writes. The cache object is shared between tests, so each one starts by installing its own store
 * or by loading a fresh copy of the module.
 */
import { OfflineCache, sessionBoxStore, type BoxStore } from './offline_cache';

/**
 * Exposes the backing map as `data`, so tests can inspect the exact keys and texts that were
 * written. Absent keys read as null.
 */
function memoryStore(initial: Record<string, string> = {}): BoxStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getAllKeys: async () => [...data.keys()],
    multiGet: async (keys) => keys.map((k) => [k, data.get(k) ?? null] as const),
    setItem: async (k, v) => void data.set(k, v),
    multiRemove: async (keys) => keys.forEach((k) => data.delete(k)),
  };
}

describe('OfflineCache', () => {
  it('round-trips JSON values, keeps empty lists and replaces values whole', async () => {
    const store = memoryStore();
    OfflineCache._useStore(store);
    await OfflineCache.init();
    // null means nothing is stored, which keeps it apart from the empty list stored next.
    expect(OfflineCache.get('groups')).toBeNull();
    await OfflineCache.put('groups', []);
    expect(OfflineCache.get('groups')).toEqual([]);
    await OfflineCache.put('tenant', { name: 'A', colors: { primary: '#fff' } });
    await OfflineCache.put('tenant', { name: 'B' });
    expect(OfflineCache.get('tenant')).toEqual({ name: 'B' });
    // The second `put` replaces the first without merging, so no `colors` remain, and the stored
    // key carries the 'offline_cache:' prefix.
    expect(store.data.get('offline_cache:tenant')).toBe('{"name":"B"}');
  });

  it('loads what an earlier run stored and clears only its own keys', async () => {
    const store = memoryStore({
      'offline_cache:courses': '[{"id":"c1"}]',
      'prefs:locale': 'uz',
      other: 'x',
    });
    OfflineCache._useStore(store);
    await OfflineCache.init();
    expect(OfflineCache.get('courses')).toEqual([{ id: 'c1' }]);
    await OfflineCache.clear();
    expect(OfflineCache.get('courses')).toBeNull();
    // Clearing goes by the prefix: keys of other owners in the same store must survive.
    expect([...store.data.keys()].sort()).toEqual(['other', 'prefs:locale']);
  });

  it('raises on a stored text that is not JSON', async () => {
    OfflineCache._useStore(memoryStore({ 'offline_cache:groups': '{broken' }));
    // Opening succeeds although the text is broken; the error appears only when that key is read.
    await OfflineCache.init();
    expect(() => OfflineCache.get('groups')).toThrow(SyntaxError);
  });

  it('starts with an empty in-memory box when the store fails or hangs', async () => {
    const failing = memoryStore({ 'offline_cache:groups': '[1]' });
    // Listing the keys fails, so the box falls back to memory: `openOrFallback` resolves to false
    // instead of rejecting, and later writes still work.
    failing.getAllKeys = async () => {
      throw new Error('disk gone');
    };
    OfflineCache._useStore(failing);
    await expect(OfflineCache.openOrFallback()).resolves.toBe(false);
    await OfflineCache.put('groups', [2]);
    expect(OfflineCache.get('groups')).toEqual([2]);

    let release: () => void = () => undefined;
    const hanging = memoryStore({ 'offline_cache:groups': '[1]' });
    // The promise stays pending until `release` is called, which lets the test finish the load
    // after the fallback has already been taken.
    hanging.getAllKeys = () => new Promise((resolve) => (release = () => resolve(['offline_cache:groups'])));
    OfflineCache._useStore(hanging);
    // The argument limits the wait; without a limit this call would hang, since the keys have not
    // been released yet.
    await expect(OfflineCache.openOrFallback(20)).resolves.toBe(false);
    await OfflineCache.put('events', []);
    release();
    // Gives the released load time to run its course, so a late overwrite would show in the checks
    // below.
    await new Promise((r) => setTimeout(r, 10));
    // the late load is dropped rather than replacing what was written meanwhile
    expect(OfflineCache.get('groups')).toBeNull();
    expect(OfflineCache.get('events')).toEqual([]);
  });
});

/** A tab's sessionStorage as the browser gives it. */
function tabStorage(initial: Record<string, string> = {}): Storage & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    // A getter, so the length follows later writes and removals as it does in a browser.
    get length() {
      return data.size;
    },
    key: (i: number) => [...data.keys()][i] ?? null,
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, String(v)),
    removeItem: (k: string) => void data.delete(k),
    clear: () => data.clear(),
  };
}

describe('the box of the web build', () => {
  // The sign-in entries share the tab storage under another prefix, so a clear that wiped the
  // whole storage would sign the user out.
  const signIn = { 'app_storage:access_token': 'a1', 'app_storage:user_role': 'TEACHER' };

  it('lives in the tab beside the sign-in: a reload finds it, clearing leaves the sign-in alone', async () => {
    const tab = tabStorage(signIn);
    OfflineCache._useStore(sessionBoxStore(tab));
    await OfflineCache.init();
    await OfflineCache.put('groups', [{ id: 'g1' }]);
    expect(tab.data.get('offline_cache:groups')).toBe('[{"id":"g1"}]');

    // a reload: the same tab storage opened again
    OfflineCache._useStore(sessionBoxStore(tab));
    await OfflineCache.init();
    expect(OfflineCache.get('groups')).toEqual([{ id: 'g1' }]);
    await OfflineCache.clear();
    expect(Object.fromEntries(tab.data)).toEqual(signIn);
  });

  type DeviceStore = { getItem(key: string): Promise<string | null> };

  /** The module as a fresh start on `os` loads it, with the device store it found. */
  function loadFor(os: string, session: Storage | undefined) {
    let loaded: { cache: typeof OfflineCache; device: DeviceStore } | undefined;
    // The store is chosen as the module loads, so each platform needs its own module registry. The
    // platform mock and `sessionStorage` must both be in place before the `require` of the cache.
    jest.isolateModules(() => {
      jest.doMock('react-native', () => ({ Platform: { OS: os } }));
      // `configurable` is what lets the cleanup below delete the property again.
      Object.defineProperty(globalThis, 'sessionStorage', { value: session, configurable: true, writable: true });
      // Required inside the same registry as the cache, so the test looks at the very instance the
      // cache writes to.
      const device = require('@react-native-async-storage/async-storage') as DeviceStore & { default?: DeviceStore };
      loaded = {
        cache: (require('./offline_cache') as typeof import('./offline_cache')).OfflineCache,
        device: device.default ?? device,
      };
    });
    // The callback runs synchronously, so the value is set by now; the compiler cannot see that.
    return loaded!;
  }

  afterEach(() => {
    jest.dontMock('react-native');
    delete (globalThis as { sessionStorage?: Storage }).sessionStorage;
  });

  it('is the tab storage on the web and the device store elsewhere', async () => {
    const tab = tabStorage();
    const { cache: web } = loadFor('web', tab);
    await expect(web.openOrFallback()).resolves.toBe(true);
    await web.put('tenant', { name: 'A' });
    expect(tab.data.get('offline_cache:tenant')).toBe('{"name":"A"}');

    // Present on purpose although the platform is Android: it must stay empty while the value goes
    // to the device store.
    const other = tabStorage();
    const { cache: android, device } = loadFor('android', other);
    await expect(android.openOrFallback()).resolves.toBe(true);
    await android.put('tenant', { name: 'B' });
    expect(other.data.size).toBe(0);
    await expect(device.getItem('offline_cache:tenant')).resolves.toBe('{"name":"B"}');
  });

  // false reports the fallback, yet reads and writes keep working for the life of the module.
  it('runs in memory when the browser gives the tab no storage', async () => {
    const { cache: web } = loadFor('web', undefined);
    await expect(web.openOrFallback()).resolves.toBe(false);
    await web.put('groups', [1]);
    expect(web.get('groups')).toEqual([1]);
  });
});
