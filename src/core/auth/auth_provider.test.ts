/*
 * Exercises AuthNotifier against an in-memory storage backend and jest fakes for the push, API and
 * cache collaborators. Constructing the notifier already starts the restore from storage, so a
 * test seeds the stored values first, builds the notifier, lets the restore finish and then looks
 * at the state or calls a method. The groups cover that restore, the choice of error text, the
 * order of steps in logout and the clearing of an error.
 */
import { S } from '@/core/l10n';
import { HttpFailure } from '@/core/network/http_failure';
import { AppStorage } from '@/core/storage/app_storage';
import type { SecureBackend } from '@/core/storage/secure_backend';

import { AuthNotifier, AuthState, AuthStatus } from './auth_provider';

// Jest hoists this above the imports, so loading auth_provider picks up the stub instead of the
// real push module.
jest.mock('@/core/services/fcm_service', () => ({ fcmServiceProvider: { read: jest.fn() } }));

/**
 * The Map is returned along with the backend so that a test can inspect what is left in storage.
 * The delay applies to reads; writes and deletes act at once.
 */
function backend(values: Record<string, string> = {}, delayMs = 0): SecureBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(values));
  // With no delay a read settles in microtasks alone, which is what lets settle() below outlast a
  // whole restore.
  const wait = () => (delayMs ? new Promise((r) => setTimeout(r, delayMs)) : Promise.resolve());
  return {
    data,
    getItem: async (k) => (await wait(), data.get(k) ?? null),
    setItem: async (k, v) => void data.set(k, v),
    deleteItem: async (k) => void data.delete(k),
  };
}

/**
 * The keys must match the ones _doInit and logout read. Without access_token or user_role the
 * restore ends unauthenticated.
 */
const signedIn = {
  access_token: 'a1',
  refresh_token: 'r1',
  user_role: 'TEACHER',
  tenant_id: 't1',
  user_id: 'u1',
  first_name: 'Aziza',
};

function notifier(opts: { values?: Record<string, string>; delayMs?: number; api?: object; cache?: object } = {}) {
  const store = backend(opts.values, opts.delayMs);
  const push = { init: jest.fn().mockResolvedValue(undefined) };
  const api = { get: jest.fn(), post: jest.fn(), ...opts.api };
  const cache = { clear: jest.fn().mockResolvedValue(undefined), ...opts.cache };
  // The texts are pinned to English, so the expected messages don't depend on the current locale.
  // The restore timeout is left at its default of 5000 ms.
  const n = new AuthNotifier(api as never, push, new AppStorage(store), cache, () => S.fromCode('en'));
  return { n, store, push, api, cache };
}

/**
 * A timer callback runs after the pending microtasks have drained, so the undelayed reads of the
 * restore are finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('restoring a stored sign-in', () => {
  it('stored token and role give authenticated and start push', async () => {
    const { n, push } = notifier({ values: signedIn });
    // The constructor returns before the first storage read resolves, so the initial state is
    // still visible here.
    expect(n.state.status).toBe(AuthStatus.unknown);
    await settle();
    expect(n.state).toMatchObject({ status: AuthStatus.authenticated, role: 'TEACHER', tenantId: 't1', userId: 'u1', firstName: 'Aziza' });
    expect(n.state.isTeacher).toBe(true);
    expect(push.init).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a token without a role', { access_token: 'a1' }],
    ['a role without a token', { user_role: 'STUDENT' }],
    ['nothing', {}],
  ])('%s gives unauthenticated', async (_name, values) => {
    const { n, push } = notifier({ values });
    await settle();
    expect(n.state.status).toBe(AuthStatus.unauthenticated);
    expect(push.init).not.toHaveBeenCalled();
  });

  it('an operator restored without a tenant gets the empty tenant id', async () => {
    const { n } = notifier({ values: { ...signedIn, user_role: 'SUPERADMIN', tenant_id: '' } });
    await settle();
    expect(n.state.tenantId).toBe('');
    expect(n.state.isTeacher || n.state.isStudent).toBe(false);
  });

  it('storage slower than 5 s gives unauthenticated at 5 s, then the late restore still wins', async () => {
    // The constructor arms the restore timer, so fake timers have to be in place before the
    // notifier is built.
    jest.useFakeTimers();
    try {
      // At 2 s a read, the token and role arrive by 4 s but the remaining three reads run past the
      // 5 s limit and end at about 10 s. The async timer calls let promises continue between
      // timers, so one read can start the next.
      const { n } = notifier({ values: signedIn, delayMs: 2000 });
      await jest.advanceTimersByTimeAsync(4999);
      expect(n.state.status).toBe(AuthStatus.unknown);
      await jest.advanceTimersByTimeAsync(1);
      expect(n.state.status).toBe(AuthStatus.unauthenticated);
      await jest.advanceTimersByTimeAsync(10_000);
      expect(n.state.status).toBe(AuthStatus.authenticated);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('_extractError', () => {
  const http = (status: number | undefined, data?: unknown) =>
    new HttpFailure(
      status === undefined ? 'connectionError' : 'badResponse',
      'm',
      { method: 'POST', path: '/auth/login', headers: {}, data: undefined },
      status === undefined ? undefined : { status, statusMessage: '', data },
    );
  // One notifier serves every row, because _extractError depends on its argument and the texts,
  // not on the sign-in state.
  const { n } = notifier();
  // A 500 with an HTML string has no message field and falls through to the status text, while a
  // 403 with an empty object matches no listed status and ends at the connection text.
  it.each<[string, unknown, string]>([
    ['a message list is joined as a whole', http(400, { message: ['phone is short', 'password is empty'] }), '[phone is short, password is empty]'],
    ['a 401 with a message gives the message', http(401, { message: 'Invalid credentials' }), 'Invalid credentials'],
    ['401', http(401, {}), 'Wrong login or password'],
    ['429', http(429, null), 'Too many attempts. Please wait'],
    ['500', http(500, '<html>'), 'Server error. Try again later'],
    ['503', http(503, {}), 'Server error. Try again later'],
    ['403 without a message', http(403, {}), 'Connection error'],
    ['no answer', http(undefined), 'Connection error'],
    ['no HTTP failure', new Error('boom'), 'Connection error'],
  ])('%s', (_name, error, expected) => {
    expect(n._extractError(error)).toBe(expected);
  });
});

describe('logout', () => {
  it.each([
    ['answers', async () => ({})],
    ['fails', async () => Promise.reject(new Error('offline'))],
  ])('sends the refresh token, wipes storage and clears the cache when the request %s', async (_name, post) => {
    const order: string[] = [];
    // The fake post records the status at the moment it is called, which proves the state changed
    // before the request went out.
    const { n, store, api, cache } = notifier({
      values: signedIn,
      api: { post: jest.fn(async (...args: unknown[]) => (order.push(`request:${n.state.status}`), post(...(args as [])))) },
      cache: { clear: jest.fn(async () => void order.push('cache')) },
    });
    await settle();
    await n.logout();
    expect(api.post).toHaveBeenCalledWith('/auth/logout', {
      data: { refreshToken: 'r1' },
      headers: { Authorization: 'Bearer a1' },
    });
    expect(store.data.size).toBe(0);
    expect(cache.clear).toHaveBeenCalled();
    // Identity is compared, not just content: logout sets the shared constant.
    expect(n.state).toBe(AuthState.unauthenticated);
    // signed out locally before the service is told
    expect(order).toEqual(['cache', 'request:unauthenticated']);
  });

  it('without a refresh token sends nothing', async () => {
    const { n, api } = notifier({ values: { access_token: 'a1', user_role: 'STUDENT' } });
    await n.logout();
    expect(api.post).not.toHaveBeenCalled();
    expect(n.state.status).toBe(AuthStatus.unauthenticated);
  });
});

describe('clearError', () => {
  it('drops the error and keeps status and role; without an error nothing changes', async () => {
    const { n } = notifier({ api: { post: jest.fn().mockRejectedValue(new Error('x')) } });
    // The restore must have ended first, or it could replace the state between taking `before` and
    // comparing it.
    await settle();
    const before = n.state;
    n.clearError();
    // The same object must come back, so a needless clearError causes no store update.
    expect(n.state).toBe(before);
    await n.login('+998901111111', 'bad');
    expect(n.state.error).toBe('Connection error');
    n.clearError();
    expect(n.state).toMatchObject({ status: AuthStatus.unauthenticated, error: null });
  });
});
