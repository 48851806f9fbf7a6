import { secureBackend, type SecureBackend } from './secure_backend';

export type StorageKey =
  | 'access_token'
  | 'refresh_token'
  | 'user_role'
  | 'tenant_id'
  | 'user_id'
  | 'first_name';

const KNOWN_KEYS: StorageKey[] = [
  'access_token',
  'refresh_token',
  'user_role',
  'tenant_id',
  'user_id',
  'first_name',
];

// The secure store cannot list its keys, so every key ever written is remembered here
// and `deleteAll` can remove them too.
const INDEX_KEY = 'app_storage_keys';

export class AppStorage {
  private static _shared: AppStorage | undefined;

  static get _instance(): AppStorage {
    if (!AppStorage._shared) AppStorage._shared = new AppStorage(secureBackend);
    return AppStorage._shared;
  }

  /** Replaces the shared instance (tests). */
  static _setInstance(storage: AppStorage | undefined): void {
    AppStorage._shared = storage;
  }

  // Writes and wipes run one after another so that a pair written together (a token
  // refresh) is never interleaved with another pair.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly backend: SecureBackend) {}

  read(key: string): Promise<string | null> {
    return this.backend.getItem(key);
  }

  write(key: string, value: string): Promise<void> {
    return this.writeAll([[key, value]]);
  }

  /** Writes the entries in order as one step: no other write runs in between. */
  writeAll(entries: ReadonlyArray<readonly [string, string]>): Promise<void> {
    return this.enqueue(async () => {
      for (const [key, value] of entries) {
        await this.remember(key);
        await this.backend.setItem(key, value);
      }
    });
  }

  deleteAll(): Promise<void> {
    return this.enqueue(async () => {
      const keys = new Set<string>([...KNOWN_KEYS, ...(await this.rememberedKeys())]);
      for (const key of keys) await this.backend.deleteItem(key);
      await this.backend.deleteItem(INDEX_KEY);
    });
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async rememberedKeys(): Promise<string[]> {
    try {
      const raw = await this.backend.getItem(INDEX_KEY);
      const parsed: unknown = raw ? JSON.parse(raw) : [];
      return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
    } catch {
      return [];
    }
  }

  private async remember(key: string): Promise<void> {
    if ((KNOWN_KEYS as string[]).includes(key)) return;
    const keys = await this.rememberedKeys();
    if (!keys.includes(key)) await this.backend.setItem(INDEX_KEY, JSON.stringify([...keys, key]));
  }
}
