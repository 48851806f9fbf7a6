/** @jest-environment node */
import { startFakeService, type FakeService } from '../../../e2e/fake-service/server';
import { S } from '../l10n';
import { ApiClient } from '../network/api_client';
import { AppStorage } from '../storage/app_storage';
import type { SecureBackend } from '../storage/secure_backend';

import { AuthNotifier, AuthStatus } from './auth_provider';

// The native store is not needed, because each test hands AppStorage a backend held in memory.
jest.mock('expo-secure-store', () => ({}));
jest.mock('../services/fcm_service', () => ({ fcmServiceProvider: { read: jest.fn() } }));

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * `writes` lists the keys in the order they were stored and keeps them after a deletion, while
 * `data` shows only what is stored now. Tests use the first to prove that nothing was ever written
 * and the second to prove that nothing remained.
 */
function recordingBackend(writes: string[], deleteMs = 0): SecureBackend & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: async (k) => data.get(k) ?? null,
    // The comma runs both calls and `void` drops their result, so the promise resolves with
    // nothing, as the interface wants.
    setItem: async (k, v) => void (writes.push(k), data.set(k, v)),
    deleteItem: async (k) => {
      // The value stays readable until the delay is over, which opens the window the overlapping
      // sign-out test relies on.
      if (deleteMs) await sleep(deleteMs);
      data.delete(k);
    },
  };
}

let fake: FakeService;
beforeAll(async () => {
  // Port 0 lets the system pick a free one, so suites running in parallel do not collide; the
  // address is then read from fake.apiBase.
  fake = await startFakeService({ port: 0 });
});
afterAll(() => fake.close());
// One service is shared by all tests. Checks such as fake.log[0] rely on each test starting with
// an empty log.
beforeEach(() => fake.reset());

function setUp(deleteMs = 0) {
  const writes: string[] = [];
  const backend = recordingBackend(writes, deleteMs);
  const storage = new AppStorage(backend);
  const api = new ApiClient(storage, fake.apiBase);
  // a push registration that never finishes: sign-in must not wait for it
  const push = { init: jest.fn(() => new Promise<void>(() => undefined)) };
  const cache = { clear: jest.fn().mockResolvedValue(undefined) };
  // The texts are fixed to English, which is why the error messages below can be compared
  // literally.
  const notifier = new AuthNotifier(api, push, storage, cache, () => S.fromCode('en'));
  return { notifier, backend, writes, push, api };
}

describe('signing in against the service', () => {
  it('logs in, stores the tokens, reads the user and stores it in order', async () => {
    const { notifier, backend, writes, push } = setUp();
    await expect(notifier.login('+998901111111', 'teacher123')).resolves.toBe(true);
    expect(fake.log.map((e) => `${e.method} ${e.path}`)).toEqual(['POST /auth/login', 'GET /users/me']);
    expect(fake.log[0].body).toEqual({ login: '+998901111111', password: 'teacher123' });
    // The tokens come first because the request for the user already needs the access token, as
    // the next check shows; the four user keys can follow only once its answer is in.
    expect(writes).toEqual(['access_token', 'refresh_token', 'user_role', 'tenant_id', 'user_id', 'first_name']);
    expect(fake.log[1].headers.authorization).toBe(`Bearer ${backend.data.get('access_token')}`);
    expect(notifier.state).toMatchObject({
      status: AuthStatus.authenticated,
      role: 'TEACHER',
      tenantId: 't1',
      userId: 'u-teacher',
      firstName: 'Aziza',
      error: null,
    });
    // login() has resolved although the promise of init() never settles, so the registration was
    // started but not awaited.
    expect(push.init).toHaveBeenCalledTimes(1);
  });

  it('the operator has no tenant: none in the state, the empty text in storage', async () => {
    const { notifier, backend } = setUp();
    await notifier.login('+998903333333', 'admin123');
    expect(notifier.state.tenantId).toBeNull();
    expect(backend.data.get('tenant_id')).toBe('');
    expect(notifier.state.role).toBe('SUPERADMIN');
  });

  it('wrong credentials give the service message and store nothing', async () => {
    const { notifier, writes } = setUp();
    await expect(notifier.login('+998901111111', 'nope')).resolves.toBe(false);
    expect(notifier.state).toMatchObject({ status: AuthStatus.unauthenticated, error: 'Invalid credentials' });
    // An empty list is stronger than empty storage: it also rules out a value that was written and
    // then removed.
    expect(writes).toEqual([]);
  });

  // Three ways for the second request to go wrong after a successful login: an error status, an
  // unreadable body, and a 200 whose id is a number where text is expected. The last two share the
  // message for a connection error.
  it.each<[string, Parameters<FakeService['fail']>[0], string]>([
    ['fails', { path: '/users/me', status: 500, body: {} }, 'Server error. Try again later'],
    ['is not JSON', { path: '/users/me', malformed: true }, 'Connection error'],
    ['has a record of the wrong shape', { path: '/users/me', status: 200, body: { data: { id: 7, role: 'TEACHER' } } }, 'Connection error'],
  ])('a "/users/me" that %s leaves the user signed out with no role stored', async (_name, rule, error) => {
    const { notifier, backend } = setUp();
    fake.fail(rule);
    await expect(notifier.login('+998901111111', 'teacher123')).resolves.toBe(false);
    expect(notifier.state).toMatchObject({ status: AuthStatus.unauthenticated, error, role: null });
    // Only the role is checked, since the tokens may have been written before this request was
    // made.
    expect(backend.data.has('user_role')).toBe(false);
  });

  it('logout tells the service with the refresh token even though storage is already wiped', async () => {
    const { notifier, backend } = setUp();
    await notifier.login('+998902222222', 'student123');
    // Has to be read before logout() empties the storage; it is compared with what the service
    // received.
    const refreshToken = backend.data.get('refresh_token');
    // Drops the two sign-in requests, so that entry 0 below is the logout.
    fake.clearLog();
    await notifier.logout();
    expect(fake.log.map((e) => `${e.method} ${e.path}`)).toEqual(['POST /auth/logout']);
    expect(fake.log[0].body).toEqual({ refreshToken });
    expect(fake.log[0].headers.authorization).toMatch(/^Bearer /);
    expect(backend.data.size).toBe(0);
    expect(notifier.state.status).toBe(AuthStatus.unauthenticated);
  });
});

describe('a token refresh and a sign-out at the same time', () => {
  const until = async (done: () => boolean) => {
    // Polls every 5 ms without a limit of its own; if the condition never holds, Jest's test
    // timeout ends the wait.
    while (!done()) await sleep(5);
  };
  const refreshes = () => fake.log.filter((e) => e.path === '/auth/refresh').length;

  it('a refresh answered after the wipe writes nothing back, and its request fails', async () => {
    const { notifier, backend, api } = setUp();
    await notifier.login('+998901111111', 'teacher123');
    fake.expireAllAccessTokens();
    // The rule only delays the answer. The 150 ms leave time for the whole sign-out to happen
    // while the refresh is under way.
    fake.fail({ method: 'POST', path: '/auth/refresh', delayMs: 150 });
    // The catch is attached at once and turns the rejection into a value, so a failure during the
    // awaits below is not reported as unhandled.
    const request = api.get('/users/me').catch((e: unknown) => e);
    // Signing out before the refresh has reached the service would test a different order of
    // events.
    await until(() => refreshes() === 1);

    await notifier.logout();
    await expect(request).resolves.toMatchObject({ status: 401 });
    // the refresh did answer with a pair, and none of it was kept
    expect(fake.log.map((e) => e.path)).toEqual(['/auth/login', '/users/me', '/users/me', '/auth/refresh', '/auth/logout']);
    // The log above has /users/me twice, once from signing in and once from this request: it was
    // not repeated after the refresh.
    expect([...backend.data.keys()]).toEqual([]);
    expect(notifier.state.status).toBe(AuthStatus.unauthenticated);
  });

  it('a refresh that starts while the wipe runs and ends before it is over keeps nothing either', async () => {
    // each key takes a while to delete, so the refresh token is still readable early on
    const { notifier, backend, api } = setUp(40);
    await notifier.login('+998901111111', 'teacher123');
    fake.expireAllAccessTokens();
    // The refresh answers after about 20 ms while deleting a key takes 40, so the new pair arrives
    // with the wipe still running.
    fake.fail({ method: 'POST', path: '/auth/refresh', delayMs: 20 });
    // Deliberately not awaited, so that the request on the next line starts during the wipe.
    const signingOut = notifier.logout();
    const request = api.get('/users/me').catch((e: unknown) => e);
    await signingOut;
    await expect(request).resolves.toMatchObject({ status: 401 });
    // Keeps the test from passing for the wrong reason: had the refresh token been unreadable
    // already, no refresh would have been sent and the storage would be empty anyway.
    expect(refreshes()).toBe(1);
    expect([...backend.data.keys()]).toEqual([]);
  });

  it('after the sign-out a new sign-in refreshes and stores as before', async () => {
    const { notifier, backend, api } = setUp();
    await notifier.login('+998901111111', 'teacher123');
    await notifier.logout();
    await notifier.login('+998902222222', 'student123');
    const before = backend.data.get('access_token');
    fake.expireAllAccessTokens();
    // With the old access token expired, this can succeed only through a refresh, so the block on
    // late writes must not outlast the sign-out.
    await expect(api.get('/users/me')).resolves.toMatchObject({ data: { role: 'STUDENT' } });
    expect(backend.data.get('access_token')).not.toBe(before);
  });
});
