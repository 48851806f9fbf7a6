import { OfflineCache, type BoxStore } from './offline_cache';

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
    expect(OfflineCache.get('groups')).toBeNull();
    await OfflineCache.put('groups', []);
    expect(OfflineCache.get('groups')).toEqual([]);
    await OfflineCache.put('tenant', { name: 'A', colors: { primary: '#fff' } });
    await OfflineCache.put('tenant', { name: 'B' });
    expect(OfflineCache.get('tenant')).toEqual({ name: 'B' });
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
    expect([...store.data.keys()].sort()).toEqual(['other', 'prefs:locale']);
  });

  it('raises on a stored text that is not JSON', async () => {
    OfflineCache._useStore(memoryStore({ 'offline_cache:groups': '{broken' }));
    await OfflineCache.init();
    expect(() => OfflineCache.get('groups')).toThrow(SyntaxError);
  });

  it('starts with an empty in-memory box when the store fails or hangs', async () => {
    const failing = memoryStore({ 'offline_cache:groups': '[1]' });
    failing.getAllKeys = async () => {
      throw new Error('disk gone');
    };
    OfflineCache._useStore(failing);
    await expect(OfflineCache.openOrFallback()).resolves.toBe(false);
    await OfflineCache.put('groups', [2]);
    expect(OfflineCache.get('groups')).toEqual([2]);

    let release: () => void = () => undefined;
    const hanging = memoryStore({ 'offline_cache:groups': '[1]' });
    hanging.getAllKeys = () => new Promise((resolve) => (release = () => resolve(['offline_cache:groups'])));
    OfflineCache._useStore(hanging);
    await expect(OfflineCache.openOrFallback(20)).resolves.toBe(false);
    await OfflineCache.put('events', []);
    release();
    await new Promise((r) => setTimeout(r, 10));
    // the late load is dropped rather than replacing what was written meanwhile
    expect(OfflineCache.get('groups')).toBeNull();
    expect(OfflineCache.get('events')).toEqual([]);
  });
});
