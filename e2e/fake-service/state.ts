// The mutable state of one fake service instance: data, tokens, and the manifest.

import { randomBytes } from 'node:crypto';

import { makeSeed, type Db, type SeedName, type SeedUser } from './seed';

export type { Db, SeedUser } from './seed';

export const DEFAULT_ACCESS_TTL_MS = 15 * 60 * 1000;

export interface VersionManifest {
  version?: unknown;
  url?: unknown;
  required?: unknown;
  [key: string]: unknown;
}

export const DEFAULT_VERSION_MANIFEST: VersionManifest = {
  version: '1.0.0',
  url: 'https://example.org/quillora.apk',
  required: false,
};

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

/** Opaque bearer tokens: access tokens expire after a TTL, refresh tokens rotate on use. */
export class TokenStore {
  private access = new Map<string, { userId: string; expiresAt: number }>();
  private refresh = new Map<string, string>();
  ttlMs = DEFAULT_ACCESS_TTL_MS;

  issue(userId: string): TokenPair {
    const accessToken = `at_${randomBytes(24).toString('base64url')}`;
    const refreshToken = `rt_${randomBytes(24).toString('base64url')}`;
    this.access.set(accessToken, { userId, expiresAt: Date.now() + this.ttlMs });
    this.refresh.set(refreshToken, userId);
    return { accessToken, refreshToken };
  }

  /** The user id of a valid access token, else null. */
  userOfAccess(token: string): string | null {
    const entry = this.access.get(token);
    if (!entry) return null;
    if (Date.now() >= entry.expiresAt) {
      this.access.delete(token);
      return null;
    }
    return entry.userId;
  }

  /** A new pair for a valid refresh token (which then stops working), else null. */
  rotate(refreshToken: string): TokenPair | null {
    const userId = this.refresh.get(refreshToken);
    if (!userId) return null;
    this.refresh.delete(refreshToken);
    return this.issue(userId);
  }

  revokeRefresh(refreshToken: string): boolean {
    return this.refresh.delete(refreshToken);
  }

  expireAllAccess(): void {
    this.access.clear();
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
    this.ttlMs = DEFAULT_ACCESS_TTL_MS;
  }
}

export class ServiceState {
  readonly db: Db;
  readonly tokens = new TokenStore();
  versionManifest: VersionManifest | null = { ...DEFAULT_VERSION_MANIFEST };
  private idCounter = 0;
  /** How far this service's clock is ahead of the machine's (0 unless a reset set a moment). */
  private clockOffsetMs = 0;

  constructor(readonly seed: SeedName) {
    this.db = makeSeed(seed, new Date(this.now()));
  }

  /** The service's clock in ms: the machine's, or running on from the moment the last reset named. */
  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  /** That moment as the service writes it (an ISO text in UTC). */
  nowText(): string {
    return new Date(this.now()).toISOString();
  }

  /**
   * Back to the seed. The `db` object is refilled in place, so references to it stay valid.
   * With `at` (ms) the clock reads `at` from now on and the seed is laid out around it, so a
   * test sees the same days whenever it runs; without it the clock is the machine's again.
   */
  reset(at?: number): void {
    this.clockOffsetMs = at === undefined ? 0 : at - Date.now();
    for (const key of Object.keys(this.db)) delete this.db[key];
    Object.assign(this.db, makeSeed(this.seed, new Date(this.now())));
    this.tokens.clear();
    this.versionManifest = { ...DEFAULT_VERSION_MANIFEST };
    this.idCounter = 0;
  }

  /** A new id such as "dev-3", unique within this instance until the next reset. */
  newId(prefix: string): string {
    this.idCounter += 1;
    return `${prefix}-${this.idCounter}`;
  }

  findUser(id: string): SeedUser | undefined {
    return this.db.users.find((u) => u.id === id);
  }
}

/** A user as the service answers it: no password, optional fields left out when absent. */
export function publicUser(u: SeedUser): Record<string, unknown> {
  const { password: _password, ...rest } = u;
  return { ...rest, tenantId: u.tenantId ?? null };
}
