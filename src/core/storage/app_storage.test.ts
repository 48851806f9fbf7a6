/*
 * Exercises the storage queue over a backend with random delays, and the web backend over a fake
 * tab storage. The delays let unordered writes overtake each other, so the tests depend on
 * AppStorage running its writes and wipes one at a time.
 */
import { AppStorage } from './app_storage';
import type { SecureBackend } from './secure_backend';
import { createSessionBackend } from './session_backend';

/**
 * The map is exposed so a test can see what is left, including keys AppStorage writes for itself.
 */
function slowBackend(): SecureBackend & { data: Map<string, string> } {
  const data = new Map<string, string>();
  const tick = () => new Promise((r) => setTimeout(r, Math.random() * 5));
  return {
    data,
    getItem: async (k) => (await tick(), data.get(k) ?? null),
    setItem: async (k, v) => void (await tick(), data.set(k, v)),
    deleteItem: async (k) => void (await tick(), data.delete(k)),
  };
}

describe('AppStorage', () => {
  it('deleteAll removes the sign-in keys and any other key it wrote', async () => {
    const backend = slowBackend();
    const storage = new AppStorage(backend);
    await storage.write('access_token', 'a');
    await storage.write('first_name', 'Aziza');
    await storage.write('something_else', 'x');
    await storage.deleteAll();
    for (const key of ['access_token', 'first_name', 'something_else']) {
      expect(await storage.read(key)).toBeNull();
    }
    // Size 0 also proves the index entry is gone, which was written because something_else is not
    // a known key.
    expect(backend.data.size).toBe(0);
  });

  it('never interleaves two pairs written at the same time', async () => {
    for (let round = 0; round < 10; round++) {
      const storage = new AppStorage(slowBackend());
      await Promise.all([
        storage.writeAll([['access_token', 'A'], ['refresh_token', 'A']]),
        storage.writeAll([['access_token', 'B'], ['refresh_token', 'B']]),
      ]);
      // Either pair may win, but both keys must come from the same one. Ten rounds give the random
      // delays more chances to expose a mix such as A with B.
      expect(await storage.read('access_token')).toBe(await storage.read('refresh_token'));
    }
  });
});

describe('the web layer', () => {
  it('keeps values across a reload of the tab and works without sessionStorage', async () => {
    const session = new Map<string, string>();
    const sessionStorageLike = {
      getItem: (k: string) => session.get(k) ?? null,
      setItem: (k: string, v: string) => void session.set(k, v),
      removeItem: (k: string) => void session.delete(k),
    } as unknown as Storage;
    // Each call creates its own empty memory map, so the second backend can find the value only
    // through the shared session.
    await createSessionBackend(sessionStorageLike).setItem('access_token', 't');
    // a fresh layer over the same tab storage, as after a reload
    expect(await createSessionBackend(sessionStorageLike).getItem('access_token')).toBe('t');

    const memoryOnly = createSessionBackend(undefined);
    await memoryOnly.setItem('user_role', 'TEACHER');
    expect(await memoryOnly.getItem('user_role')).toBe('TEACHER');
    await memoryOnly.deleteItem('user_role');
    expect(await memoryOnly.getItem('user_role')).toBeNull();
  });
});
