/*
 * Keeps the current sign-in in a zustand store and moves it between unknown, authenticated and
 * unauthenticated. Construction starts a restore from storage with a time limit; login and
 * register share one path that stores the tokens, fetches the account, stores its fields and then
 * publishes the new state. Logout wipes the device and publishes the signed-out state before it
 * tells the service. The storage keys written on sign-in are the ones the restore reads, so both
 * sides have to change together.
 */
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { lazyProvider } from '@/core/lazy_provider';
import { currentS, type S } from '@/core/l10n';
import { apiClientProvider, type ApiClient } from '@/core/network/api_client';
import { AnswerFormatError, HttpFailure, textOf } from '@/core/network/http_failure';
import { fcmServiceProvider } from '@/core/services/fcm_service';
import { OfflineCache } from '@/core/services/offline_cache';
import { AppStorage } from '@/core/storage/app_storage';

import { AuthState, AuthStatus } from './auth_state';

export { AuthState, AuthStatus } from './auth_state';

/**
 * Limits how long the status may stay unknown; the storage reads themselves are not cancelled when
 * it passes.
 */
export const RESTORE_TIMEOUT_MS = 5000;

// `endSession` is absent from stand-ins that never refresh: they have nothing to cancel.
type Api = Pick<ApiClient, 'get' | 'post'> & Partial<Pick<ApiClient, 'endSession'>>;
interface PushRegistration {
  init(): Promise<void>;
}
interface Cache {
  clear(): Promise<void>;
}

/** The signed-in account as "/users/me" gives it. */
export interface User {
  id: string;
  role: string;
  tenantId: string | null;
  firstName: string;
  lastName?: string;
  phone?: string;
  email?: string;
}

function record(value: unknown, what: string): Record<string, unknown> {
  // Both null and arrays have typeof 'object', so they need their own checks.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new AnswerFormatError(`${what} is not an object`);
  }
  return value as Record<string, unknown>;
}

function text(obj: Record<string, unknown>, key: string): string {
  const value = obj[key];
  // The type is what counts: an empty string passes, a missing key or a number throws.
  if (typeof value !== 'string') throw new AnswerFormatError(`"${key}" is not a text`);
  return value;
}

/** Checks the whole record before anything of it is stored. */
export function parseUser(data: unknown): User {
  const user = record(data, 'The user record');
  const tenantId = user.tenantId;
  if (tenantId !== undefined && tenantId !== null && typeof tenantId !== 'string') {
    throw new AnswerFormatError('"tenantId" is not a text');
  }
  // A bad required field throws, while a bad optional one is dropped: a numeric phone becomes
  // undefined and the user is still accepted. A missing tenantId and a null one both end as null.
  return {
    id: text(user, 'id'),
    role: text(user, 'role'),
    tenantId: tenantId ?? null,
    firstName: text(user, 'firstName'),
    lastName: typeof user.lastName === 'string' ? user.lastName : undefined,
    phone: typeof user.phone === 'string' ? user.phone : undefined,
    email: typeof user.email === 'string' ? user.email : undefined,
  };
}

export class AuthNotifier {
  readonly store: StoreApi<AuthState>;

  constructor(
    private readonly api: Api,
    private readonly push: PushRegistration,
    private readonly storage: AppStorage = AppStorage._instance,
    private readonly cache: Cache = OfflineCache,
    private readonly texts: () => S = currentS,
    private readonly restoreTimeoutMs: number = RESTORE_TIMEOUT_MS,
  ) {
    this.store = createStore<AuthState>()(() => AuthState.unknown);
    // A constructor can't await, so the restore runs in the background. The store has to exist
    // first because _init reads and sets it.
    void this._init();
  }

  get state(): AuthState {
    return this.store.getState();
  }

  subscribe(listener: (state: AuthState) => void): () => void {
    return this.store.subscribe(listener);
  }

  private set(state: AuthState): void {
    // The `true` replaces the state instead of merging. A merge would copy the fields into a plain
    // object and lose the isTeacher and isStudent getters of AuthState.
    this.store.setState(state, true);
  }

  private async _init(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(false), this.restoreTimeoutMs);
    });
    const restore = this._doInit();
    // the restore runs on after a lost race and may still sign the user in
    restore.catch(() => undefined);
    try {
      const first = await Promise.race([restore, timeout]);
      // `first` is false when the timer won. The status check keeps a login completed during the
      // wait from being overwritten by the timeout.
      if (!first && this.state.status === AuthStatus.unknown) this.set(AuthState.unauthenticated);
    } catch {
      // Reached when a storage read fails before the timeout: an unreadable sign-in counts as
      // none.
      this.set(AuthState.unauthenticated);
    } finally {
      // A quick restore would otherwise leave the timer pending for the rest of the 5 seconds.
      clearTimeout(timer);
    }
  }

  /**
   * True means the restore ran to its end, not that somebody is signed in; _init uses it to tell a
   * finished restore from the timeout.
   */
  private async _doInit(): Promise<boolean> {
    const token = await this.storage.read('access_token');
    const role = await this.storage.read('user_role');
    // Empty strings count as missing too. signIn writes the role after the tokens, so a first
    // sign-in interrupted between the two writes leaves a token without a role and lands here.
    if (!token || !role) {
      this.set(AuthState.unauthenticated);
      return true;
    }
    const tenantId = await this.storage.read('tenant_id');
    const userId = await this.storage.read('user_id');
    const firstName = await this.storage.read('first_name');
    // signIn saves a null tenant as '', which comes back here as '', whereas the state set right
    // after signing in holds null. Both forms therefore mean no tenant.
    this.set(new AuthState(AuthStatus.authenticated, { role, tenantId: tenantId ?? '', userId, firstName }));
    this.startPush();
    return true;
  }

  login(login: string, password: string): Promise<boolean> {
    return this.signIn(() => this.api.post('/auth/login', { data: { login, password } }));
  }

  register(firstName: string, lastName: string, password: string, phone: string): Promise<boolean> {
    return this.signIn(() =>
      this.api.post('/auth/register', { data: { firstName, lastName, phone, password } }),
    );
  }

  /**
   * Takes the request as a function so that it starts inside the try. A failure there becomes an
   * error text in the state and a false result, not a rejection for the caller.
   */
  private async signIn(request: () => Promise<Record<string, unknown>>): Promise<boolean> {
    try {
      const answer = await request();
      const tokens = record(answer.data, 'The sign-in answer');
      // Both tokens are checked while the argument list is built, so an answer lacking
      // refreshToken stores neither. They are saved before the account request, which is given no
      // token here.
      await this.storage.writeAll([
        ['access_token', text(tokens, 'accessToken')],
        ['refresh_token', text(tokens, 'refreshToken')],
      ]);
      const user = parseUser((await this.api.get('/users/me')).data);
      await this.storage.writeAll([
        ['user_role', user.role],
        ['tenant_id', user.tenantId ?? ''],
        ['user_id', user.id],
        ['first_name', user.firstName],
      ]);
      // Published after both writes succeeded, so a screen reacting to it finds the role and ids
      // already in storage.
      this.set(
        new AuthState(AuthStatus.authenticated, {
          role: user.role,
          tenantId: user.tenantId,
          userId: user.id,
          firstName: user.firstName,
        }),
      );
      this.startPush();
      return true;
    } catch (error) {
      this.set(new AuthState(AuthStatus.unauthenticated, { error: this._extractError(error) }));
      return false;
    }
  }

  /**
   * Signs out locally first, so the state is `unauthenticated` at once and a client closed
   * meanwhile stays signed out; the service is told afterwards with the tokens read before.
   */
  async logout(): Promise<void> {
    // The tokens must be read before deleteAll removes them. Each stage has its own try, so a
    // failing one doesn't skip the next. If the refresh token is read and the access token read
    // then throws, the refresh token is kept and the request goes out without an Authorization
    // header.
    const wipe = async () => {
      let refreshToken: string | null = null;
      let accessToken: string | null = null;
      try {
        refreshToken = await this.storage.read('refresh_token');
        accessToken = await this.storage.read('access_token');
      } catch {
        // nothing to send then
      }
      try {
        await this.storage.deleteAll();
      } catch {
        // the local sign-out completes whatever the storage does
      }
      try {
        await this.cache.clear();
      } catch {
        // as above
      }
      return { refreshToken, accessToken };
    };
    // a token refresh ending meanwhile must not write its pair back after the wipe
    const { refreshToken, accessToken } = await (this.api.endSession ? this.api.endSession(wipe) : wipe());
    this.set(AuthState.unauthenticated);
    if (!refreshToken) return;
    try {
      // Storage is empty by now, so the access token read earlier is passed explicitly.
      await this.api.post('/auth/logout', {
        data: { refreshToken },
        headers: accessToken ? { Authorization: `Bearer ${accessToken}` } : undefined,
      });
    } catch {
      // the service may refuse or be unreachable: the device is signed out regardless
    }
  }

  clearError(): void {
    const state = this.state;
    // Returning early keeps the same state object, so subscribers are not notified for nothing.
    if (state.error === null) return;
    this.set(new AuthState(state.status, { role: state.role }));
  }

  /**
   * A message from the service wins over the status: a 401 with "Invalid credentials" shows that
   * text, a 401 with an empty object shows wrongCredentials. A list such as two messages a and b
   * becomes "[a, b]". Other errors, and statuses without a text of their own, give
   * connectionError.
   */
  _extractError(error: unknown): string {
    const s = this.texts();
    if (error instanceof HttpFailure) {
      const body = error.response?.data;
      if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
        const message = (body as Record<string, unknown>).message;
        if (message !== null && message !== undefined) {
          return Array.isArray(message) ? `[${message.map(textOf).join(', ')}]` : textOf(message);
        }
      }
      const status = error.status;
      if (status === 401) return s.wrongCredentials;
      if (status === 429) return s.tooManyRequests;
      if (status !== undefined && status >= 500) return s.serverError;
    }
    return s.connectionError;
  }

  /**
   * Not awaited, so signing in doesn't wait for push. The inner catch takes a rejected promise,
   * the outer one a synchronous throw.
   */
  private startPush(): void {
    try {
      this.push.init().catch(() => undefined);
    } catch {
      // push is optional: the sign-in stands without it
    }
  }
}

/**
 * Building the notifier also starts the restore, so creation is left to lazyProvider rather than
 * done on import.
 */
export const authProvider = lazyProvider(
  () => new AuthNotifier(apiClientProvider.read(), fcmServiceProvider.read()),
);

/** The current sign-in for screens; re-renders on every change. */
export function useAuthState(): AuthState {
  return useStore(authProvider.read().store);
}
