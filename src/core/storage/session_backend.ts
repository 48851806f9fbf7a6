import type { SecureBackend } from './secure_backend';

// The web has no secure store. Values live in memory and in the tab's sessionStorage, so a
// reload keeps the user signed in while closing the tab forgets everything.
const PREFIX = 'app_storage:';

export function createSessionBackend(session: Storage | undefined): SecureBackend {
  const memory = new Map<string, string>();
  const safe = <T>(fn: () => T): T | undefined => {
    try {
      return fn();
    } catch {
      // sessionStorage can be disabled or full; memory still holds the value
      return undefined;
    }
  };
  return {
    async getItem(key) {
      if (memory.has(key)) return memory.get(key)!;
      const stored = session ? safe(() => session.getItem(PREFIX + key)) : undefined;
      if (stored != null) memory.set(key, stored);
      return stored ?? null;
    },
    async setItem(key, value) {
      memory.set(key, value);
      if (session) safe(() => session.setItem(PREFIX + key, value));
    },
    async deleteItem(key) {
      memory.delete(key);
      if (session) safe(() => session.removeItem(PREFIX + key));
    },
  };
}
