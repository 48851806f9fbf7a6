/*
 * Checks the shared data queries against a fake API and an in-memory cache store: which path a
 * query asks, when a stored copy stands in for a failed request, and how data of the wrong type is
 * reported. A test puts its fake behind `apiClientProvider` and, where the cache matters, opens
 * `OfflineCache` over a new store before fetching through a `QueryClient`. The fake logs paths and
 * abort signals, which lets tests tell a fresh request from a shared or stored value. API and auth
 * overrides are module-wide and are undone after each test.
 */
import { isCancelledError, onlineManager, QueryClient, QueryObserver } from '@tanstack/react-query';

import { QUERY_DEFAULTS } from '@/core/app_scope';

import { apiClientProvider, type ApiClient } from '@/core/network/api_client';
import { AnswerFormatError, describeStatus, HttpFailure, type FailureKind } from '@/core/network/http_failure';
import { OfflineCache, type BoxStore, type CacheKey } from '@/core/services/offline_cache';
import { authProvider, type AuthNotifier } from '@/core/auth/auth_provider';
import { AuthState, AuthStatus } from '@/core/auth/auth_state';

import {
  assignmentsProvider,
  certificatesProvider,
  chatRoomsProvider,
  coursesProvider,
  financeSummaryProvider,
  groupsProvider,
  invitationsProvider,
  notificationsProvider,
  pendingSubmissionsOf,
  pendingSubmissionsProvider,
  quizzesProvider,
  tenantProvider,
  unreadCountProvider,
  upcomingEventsProvider,
  usageProvider,
} from './data_providers';

type Answer = { data: unknown };
/** An answer, a failure to throw, or a request to hold until the test settles it. */
type Reply = Answer | Error | (() => Promise<Answer>);

/** An ApiClient stand-in: each path answers with its reply, or throws it when it is an error. */
function fakeApi(replies: Record<string, Reply> = {}) {
  // `calls` and `signals` grow together, so `signals[i]` belongs to the request in `calls[i]`.
  const calls: string[] = [];
  const signals: (AbortSignal | undefined)[] = [];
  const api = {
    replies,
    calls,
    signals,
    async get(path: string, options: { signal?: AbortSignal } = {}): Promise<Record<string, unknown>> {
      calls.push(path);
      signals.push(options.signal);
      // Looked up at the time of the call, so a test can change `api.replies` between two fetches.
      const reply = api.replies[path];
      // A path without a reply fails like a lost connection, so a query that asks the wrong path
      // does not pass unnoticed.
      if (reply === undefined) throw failure('connectionError', path);
      if (reply instanceof Error) throw reply;
      // The abort signal is recorded but not obeyed: a held reply can still arrive after its
      // request was aborted, which the superseded-fetch test relies on.
      if (typeof reply === 'function') return reply();
      return reply;
    },
  };
  // Only `get` exists on the fake, hence the cast; a query that used another method would fail.
  apiClientProvider.override(api as unknown as ApiClient);
  return api;
}

/**
 * Without a status the failure carries no response, as when the connection is lost or times out;
 * with one it has a response with an empty body.
 */
function failure(kind: FailureKind, path = '/groups', status?: number): HttpFailure {
  const request = { method: 'GET', path, headers: {}, data: undefined };
  if (status === undefined) return new HttpFailure(kind, `${kind} on ${path}`, request);
  return new HttpFailure(kind, describeStatus(status), request, { status, statusMessage: '', data: {} });
}

/**
 * `data` is exposed so that tests can read the stored text itself, not just what `OfflineCache`
 * hands back.
 */
function memoryStore(initial: Record<string, string> = {}): BoxStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getAllKeys: async () => [...data.keys()],
    // A missing key yields null beside its name, so the result keeps one pair per requested key.
    multiGet: async (keys) => keys.map((k) => [k, data.get(k) ?? null] as const),
    setItem: async (k, v) => void data.set(k, v),
    multiRemove: async (keys) => keys.forEach((k) => data.delete(k)),
  };
}

/** A cache box as an earlier run left it. */
async function openCache(stored: Partial<Record<CacheKey, unknown>> = {}) {
  // `{ groups: [{ id: 'kept' }] }` is laid down as the text '[{"id":"kept"}]' under
  // 'offline_cache:groups', the same form the tests later expect to find after a write.
  const store = memoryStore(
    Object.fromEntries(Object.entries(stored).map(([k, v]) => [`offline_cache:${k}`, JSON.stringify(v)])),
  );
  // The store is put in place before `init`, so that the cache opens on this test's data. It is
  // returned so that a test can inspect it or make its writes fail.
  OfflineCache._useStore(store);
  await OfflineCache.init();
  return store;
}

/** A reply held back until `settle` is called. */
function held() {
  // The `!` is sound because a promise runs its executor at once: `settle` is assigned before
  // `held` returns.
  let settle!: (answer: Answer) => void;
  const answer = new Promise<Answer>((resolve) => {
    settle = resolve;
  });
  return { reply: () => answer, settle };
}

/**
 * The condition is tested before the first wait, so one that already holds costs nothing. A
 * condition that never holds ends in an error after about 200 short waits, which says more than
 * the test runner's own time-out.
 */
async function until(done: () => boolean) {
  for (let i = 0; !done(); i++) {
    if (i > 200) throw new Error('the condition never came true');
    await new Promise((r) => setTimeout(r, 1));
  }
}

let client: QueryClient;

/** The auth notifier, signed in with a role; the certificates read it when they fetch. */
function signInAs(role: string): void {
  const state = new AuthState(AuthStatus.authenticated, { role });
  // The override carries nothing but `state`, the part the certificates query needs to choose its
  // path.
  authProvider.override({ state } as unknown as AuthNotifier);
}

beforeEach(() => {
  // A watched query is retried three times by default, with growing pauses; without retries a
  // failure is seen at once.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});

afterEach(() => {
  client.clear();
  apiClientProvider.reset();
  authProvider.reset();
});

/**
 * Columns are name, query, request path, cache key and a good answer. Path and key can differ:
 * '/events/upcoming' is stored under 'events'. The last two answers are objects, the others lists.
 */
const cached = [
  ['assignmentsProvider', assignmentsProvider, '/assignments', 'assignments', [{ id: 'a1' }]],
  ['groupsProvider', groupsProvider, '/groups', 'groups', [{ id: 'g1' }]],
  ['upcomingEventsProvider', upcomingEventsProvider, '/events/upcoming', 'events', [{ id: 'e1' }]],
  ['coursesProvider', coursesProvider, '/courses', 'courses', [{ id: 'c1' }]],
  ['quizzesProvider', quizzesProvider, '/quizzes', 'quizzes', [{ id: 'q1' }]],
  ['notificationsProvider', notificationsProvider, '/notifications', 'notifications', { notifications: [{ id: 'n1' }] }],
  ['tenantProvider', tenantProvider, '/tenant', 'tenant', { name: 'Centre', primaryColor: '#4A6CF7' }],
] as const;

describe('cached providers', () => {
  it.each(cached)('%s stores a good answer of %s and serves it when the network is gone', async (_name, provider, path, key, value) => {
    await openCache();
    const api = fakeApi({ [path]: { data: value } });
    const query = provider as typeof groupsProvider;
    await expect(client.fetchQuery(query)).resolves.toEqual(value);
    expect(api.calls).toEqual([path]);
    expect(OfflineCache.get(key)).toEqual(value);

    api.replies[path] = failure('connectionError', path);
    // Marks the value in the client as out of date; otherwise `fetchQuery` could return it without
    // a request, and the stored copy would not be put to use.
    await client.invalidateQueries({ queryKey: query.queryKey });
    await expect(client.fetchQuery(query)).resolves.toEqual(value);
    // The second call shows that the network was asked again, so the value above came from the
    // cache after a failure.
    expect(api.calls).toEqual([path, path]);
  });

  it.each(cached)('%s on a first launch without network fails with the request\'s own failure', async (_name, provider, path) => {
    await openCache();
    const offline = failure('connectionError', path);
    fakeApi({ [path]: offline });
    // `toBe` asks for the same error object: the request's failure must come through unwrapped, so
    // that its kind and status remain readable.
    await expect(client.fetchQuery(provider as typeof groupsProvider)).rejects.toBe(offline);
  });

  // The last case is not a failed request: the answer arrives, but with an object where a list
  // belongs, and is treated like a failure as long as a stored copy exists.
  it.each<[string, Reply]>([
    ['a 500', failure('badResponse', '/groups', 500)],
    ['a 401 after a failed refresh', failure('badResponse', '/groups', 401)],
    ['a time-out', failure('receiveTimeout')],
    ['an answer whose data is not a list', { data: { id: 'g9' } }],
  ])('serves the stored copy after %s', async (_name, reply) => {
    await openCache({ groups: [{ id: 'kept' }] });
    fakeApi({ '/groups': reply });
    await expect(client.fetchQuery(groupsProvider)).resolves.toEqual([{ id: 'kept' }]);
  });

  it('fails with a type failure on an answer of the wrong type when nothing is stored', async () => {
    await openCache();
    fakeApi({ '/tenant': { data: ['not', 'a', 'record'] } });
    await expect(client.fetchQuery(tenantProvider)).rejects.toThrow(AnswerFormatError);
  });

  it('stores an empty list and serves it offline later', async () => {
    const store = await openCache({ courses: [{ id: 'old' }] });
    const api = fakeApi({ '/courses': { data: [] } });
    await expect(client.fetchQuery(coursesProvider)).resolves.toEqual([]);
    // An empty list is a valid answer and replaces the old entry. Were it taken for "nothing
    // received", the deleted course would come back as soon as the device went offline.
    expect(store.data.get('offline_cache:courses')).toBe('[]');

    api.replies['/courses'] = failure('receiveTimeout', '/courses');
    await client.invalidateQueries({ queryKey: coursesProvider.queryKey });
    await expect(client.fetchQuery(coursesProvider)).resolves.toEqual([]);
  });

  it.each([
    ['an object under a list key', groupsProvider, '/groups', { groups: { id: 'g1' } }, 'not a list'],
    ['a list under an object key', tenantProvider, '/tenant', { tenant: [1, 2] }, 'not an object'],
  ] as const)('fails with a type failure for %s', async (_name, provider, path, stored, message) => {
    await openCache(stored);
    fakeApi({ [path]: failure('connectionError', path) });
    const result = client.fetchQuery(provider as typeof groupsProvider);
    // The request failed with a connection error, yet the stored copy's wrong shape is what gets
    // reported, and the message says which shape was expected.
    await expect(result).rejects.toThrow(AnswerFormatError);
    await expect(result).rejects.toThrow(message);
  });

  it('returns a good answer even when storing it fails, not the older copy', async () => {
    const store = await openCache({ groups: [{ id: 'old' }] });
    // Replaced only after the cache was opened, so that reading the old copy works and just the
    // write of the new one fails.
    store.setItem = () => Promise.reject(new Error('disk full'));
    fakeApi({ '/groups': { data: [{ id: 'new' }] } });
    await expect(client.fetchQuery(groupsProvider)).resolves.toEqual([{ id: 'new' }]);
  });

  it('gives a later watcher the shared value; only an invalidation fetches again', async () => {
    await openCache();
    const api = fakeApi({ '/groups': { data: [{ id: 'g1' }] } });
    const first = new QueryObserver(client, groupsProvider);
    const stopFirst = first.subscribe(() => undefined);
    // Subscribing has already started the first fetch. As there is no data yet, `refetch` joins it
    // instead of starting another, which is why one call is expected below.
    await first.refetch();

    const second = new QueryObserver(client, groupsProvider);
    const stopSecond = second.subscribe(() => undefined);
    expect(second.getCurrentResult().data).toEqual([{ id: 'g1' }]);
    await expect(client.fetchQuery(groupsProvider)).resolves.toEqual([{ id: 'g1' }]);
    expect(api.calls).toEqual(['/groups']);

    api.replies['/groups'] = { data: [{ id: 'g2' }] };
    // Resolves once the watched query has been fetched again, so the new value can be read
    // directly afterwards.
    await client.invalidateQueries({ queryKey: groupsProvider.queryKey });
    expect(second.getCurrentResult().data).toEqual([{ id: 'g2' }]);
    expect(api.calls).toEqual(['/groups', '/groups']);
    stopFirst();
    stopSecond();
  });

  it('a fetch superseded by an invalidation is aborted and never overwrites the newer copy', async () => {
    const store = await openCache();
    const api = fakeApi({ '/groups': { data: [{ id: 'first' }] } });
    const observer = new QueryObserver(client, groupsProvider);
    const stop = observer.subscribe(() => undefined);
    // A first value has to be present: an invalidation cancels a running fetch only when the query
    // already has data, and would otherwise join it.
    await observer.refetch();

    const older = held();
    api.replies['/groups'] = older.reply;
    // Not awaited, since its reply is held back and the promise could not settle here.
    void client.invalidateQueries({ queryKey: groupsProvider.queryKey });
    await until(() => api.calls.length === 2);
    const newer = held();
    api.replies['/groups'] = newer.reply;
    const latest = client.invalidateQueries({ queryKey: groupsProvider.queryKey });
    await until(() => api.calls.length === 3);
    // Request 0 was the initial load, so index 1 is the superseded fetch and index 2 the one that
    // replaced it.
    expect(api.signals[1]?.aborted).toBe(true);
    expect(api.signals[2]?.aborted).toBe(false);

    newer.settle({ data: [{ id: 'newer' }] });
    await latest;
    // the service answers the aborted request after all, with what it held before
    older.settle({ data: [{ id: 'older' }] });
    // A turn of the timer queue lets the late answer's promise callbacks run, so that a wrong
    // write would have happened before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(OfflineCache.get('groups')).toEqual([{ id: 'newer' }]);
    // The stored text is checked besides the cache's own view, because a late write could reach
    // one and not the other.
    expect(store.data.get('offline_cache:groups')).toBe('[{"id":"newer"}]');
    expect(observer.getCurrentResult().data).toEqual([{ id: 'newer' }]);
    stop();
  });

  it.each([
    ['a cached list', groupsProvider, '/groups'],
    ['a network-only list', chatRoomsProvider, '/chat/rooms'],
    ['the unread count', unreadCountProvider, '/notifications/unread-count'],
  ] as const)('%s hands the query\'s abort signal to its request', async (_name, provider, path) => {
    await openCache();
    const answer = held();
    const api = fakeApi({ [path]: answer.reply });
    // Turning the rejection into a value keeps it from being reported as unhandled while the test
    // is still waiting, and lets the last line examine it.
    const query = client.fetchQuery(provider as unknown as typeof groupsProvider).catch((e: unknown) => e);
    // The request must be under way before it is cancelled; otherwise no signal would have been
    // recorded.
    await until(() => api.calls.length === 1);
    expect(api.signals[0]).toBeInstanceOf(AbortSignal);
    await client.cancelQueries({ queryKey: provider.queryKey });
    expect(api.signals[0]?.aborted).toBe(true);
    // The answer comes after the cancellation and must not turn the query into a success.
    answer.settle({ data: [] });
    expect(isCancelledError(await query)).toBe(true);
  });

  it('fails again after the cache was cleared at sign-out', async () => {
    await openCache({ groups: [{ id: 'kept' }] });
    // Clearing must remove the copy from what the cache serves: with it gone, the request's own
    // failure is all that is left to report.
    await OfflineCache.clear();
    const offline = failure('connectionError');
    fakeApi({ '/groups': offline });
    await expect(client.fetchQuery(groupsProvider)).rejects.toBe(offline);
  });
});

describe('a failed value under the application\'s query settings', () => {
  const failing = [
    ['a cached list with no stored copy', groupsProvider, '/groups'],
    ['a network-only list', chatRoomsProvider, '/chat/rooms'],
  ] as const;

  it.each(failing)('%s is fetched once for its watchers, and anew only after nobody watched it', async (_name, provider, path) => {
    // A separate client with the application's own defaults, because the shared one of this file
    // switches retries off and would hide what those settings do.
    const app = new QueryClient({ defaultOptions: QUERY_DEFAULTS });
    // as the provider scope does: from here on it hears the network coming back
    app.mount();
    const query = provider as unknown as typeof groupsProvider;
    await openCache();
    const offline = failure('connectionError', path);
    const api = fakeApi({ [path]: offline });
    const first = new QueryObserver(app, query);
    const stopFirst = first.subscribe(() => undefined);
    await until(() => first.getCurrentResult().status === 'error');

    const second = new QueryObserver(app, query);
    const stopSecond = second.subscribe(() => undefined);
    // Gives an unwanted fetch time to show up; checking at once would pass even if one were about
    // to start.
    await new Promise((r) => setTimeout(r, 5));
    expect(second.getCurrentResult()).toMatchObject({ status: 'error', fetchStatus: 'idle', error: offline });
    expect(api.calls).toEqual([path]);

    // nothing retries on its own either, not even when the network is said to be back
    onlineManager.setOnline(false);
    // Listeners are told only of a change, so the state goes to offline first and then back. A
    // mounted client reacts to the return, and the failed query must still stay as it is.
    onlineManager.setOnline(true);
    await new Promise((r) => setTimeout(r, 5));
    expect(api.calls).toEqual([path]);

    stopFirst();
    stopSecond();
    // With nobody watching, the failed query is dropped from the client. Waiting for that makes
    // the third watcher start from nothing instead of from the kept error.
    await until(() => app.getQueryCache().find({ queryKey: query.queryKey }) === undefined);
    api.replies[path] = { data: [{ id: 'back' }] };
    const third = new QueryObserver(app, query);
    const stopThird = third.subscribe(() => undefined);
    await until(() => third.getCurrentResult().status === 'success');
    expect(third.getCurrentResult().data).toEqual([{ id: 'back' }]);
    expect(api.calls).toEqual([path, path]);
    stopThird();
    // Ends the subscription made by `mount`, so that this client no longer reacts to online
    // changes in later tests.
    app.unmount();
    app.clear();
  });
});

describe('network-only providers', () => {
  // The last column is data of the wrong type for that query: an object or a single item where a
  // list belongs, a list or a text where an object belongs.
  const networkOnly = [
    ['chatRoomsProvider', chatRoomsProvider, '/chat/rooms', [{ id: 'r1' }], { id: 'r1' }],
    ['invitationsProvider', invitationsProvider, '/invitations', [{ code: 'X1' }], [{ code: 'X1' }][0]],
    ['financeSummaryProvider', financeSummaryProvider, '/finance/summary', { total: 5 }, [5]],
    ['usageProvider', usageProvider, '/tenant/usage', { students: 3 }, 'three'],
  ] as const;

  it.each(networkOnly)('%s yields the data of %s', async (_name, provider, path, good) => {
    await openCache();
    fakeApi({ [path]: { data: good } });
    await expect(client.fetchQuery(provider as typeof chatRoomsProvider)).resolves.toEqual(good);
  });

  it.each(networkOnly)('%s rejects data of the wrong type', async (_name, provider, path, _good, bad) => {
    await openCache();
    fakeApi({ [path]: { data: bad } });
    await expect(client.fetchQuery(provider as typeof chatRoomsProvider)).rejects.toThrow(AnswerFormatError);
  });

  it('passes a failure on even when the cache holds a list of the same name', async () => {
    await openCache({ groups: [{ id: 'g1' }] });
    const serverDown = failure('badResponse', '/chat/rooms', 500);
    fakeApi({ '/chat/rooms': serverDown });
    // There is no stored copy to fall back on for this query, so the very same error object has to
    // reach the caller.
    await expect(client.fetchQuery(chatRoomsProvider)).rejects.toBe(serverDown);
  });

  it.each([
    ['TEACHER', '/certificates'],
    ['SUPERADMIN', '/certificates'],
    ['STUDENT', '/certificates/my'],
  ])('certificates of a %s come from %s', async (role, path) => {
    signInAs(role);
    // Only the expected path has a reply, so asking the other certificates path would fail as a
    // lost connection.
    const api = fakeApi({ [path]: { data: [{ id: 'cert1' }] } });
    await expect(client.fetchQuery(certificatesProvider)).resolves.toEqual([{ id: 'cert1' }]);
    expect(api.calls).toEqual([path]);
  });

  it('yields an integer unread count', async () => {
    fakeApi({ '/notifications/unread-count': { data: { count: 4 } } });
    await expect(client.fetchQuery(unreadCountProvider)).resolves.toBe(4);
  });

  // Nothing is converted or rounded: '3' is refused although it reads as a number, and a missing
  // count is an error, not zero.
  it.each<[string, unknown]>([
    ['a fraction', { count: 2.5 }],
    ['a numeric text', { count: '3' }],
    ['no count', {}],
    ['data that is not an object', 3],
  ])('rejects an unread count that is %s', async (_name, data) => {
    fakeApi({ '/notifications/unread-count': { data } });
    await expect(client.fetchQuery(unreadCountProvider)).rejects.toThrow(AnswerFormatError);
  });
});

describe('pending submissions', () => {
  // An absent or null count adds nothing, so the first case is 2 + 0 + 0 = 2.
  it.each<[string, unknown[], number]>([
    ['2, no _count, an empty _count', [{ _count: { submissions: 2 } }, { id: 'b' }, { _count: {} }], 2],
    ['several counts', [{ _count: { submissions: 2 } }, { _count: { submissions: 5 } }], 7],
    ['null counts', [{ _count: null }, { _count: { submissions: null } }], 0],
    ['no assignments', [], 0],
  ])('sums %s', (_name, assignments, total) => {
    expect(pendingSubmissionsOf(assignments)).toBe(total);
  });

  // In contrast to a missing count, one that is present with the wrong type fails the whole sum,
  // so that no total is shown that silently leaves something out.
  it.each<[string, unknown[]]>([
    ['a text count', [{ _count: { submissions: '2' } }]],
    ['a fractional count', [{ _count: { submissions: 1.5 } }]],
    ['a _count that is no object', [{ _count: 3 }]],
    ['an item that is no object', [7]],
  ])('fails with a type failure on %s', (_name, assignments) => {
    expect(() => pendingSubmissionsOf(assignments)).toThrow(AnswerFormatError);
  });

  it('shares the assignments fetch with a concurrent watcher of the assignments', async () => {
    await openCache();
    const api = fakeApi({ '/assignments': { data: [{ _count: { submissions: 3 } }, { _count: { submissions: 1 } }] } });
    // Both fetches start before either has an answer, and a single request must serve the two: the
    // list itself and the sum 3 + 1 = 4.
    const [list, pending] = await Promise.all([
      client.fetchQuery(assignmentsProvider),
      client.fetchQuery(pendingSubmissionsProvider),
    ]);
    expect(list).toHaveLength(2);
    expect(pending).toBe(4);
    expect(api.calls).toEqual(['/assignments']);
  });

  it('counts the stored assignments when the network fails, and fails as they do', async () => {
    await openCache({ assignments: [{ _count: { submissions: 6 } }] });
    fakeApi({ '/assignments': failure('receiveTimeout', '/assignments') });
    await expect(client.fetchQuery(pendingSubmissionsProvider)).resolves.toBe(6);

    await OfflineCache.clear();
    const offline = failure('connectionError', '/assignments');
    fakeApi({ '/assignments': offline });
    // The client still holds the assignments from the first half. Once they are marked out of date
    // they are asked for again, and now neither the network nor the cache can supply them.
    await client.invalidateQueries({ queryKey: assignmentsProvider.queryKey });
    await expect(client.fetchQuery(pendingSubmissionsProvider)).rejects.toBe(offline);
  });

  it('is recomputed when the assignments are invalidated', async () => {
    await openCache();
    const api = fakeApi({ '/assignments': { data: [{ _count: { submissions: 1 } }] } });
    const observer = new QueryObserver(client, pendingSubmissionsProvider);
    const seen: number[] = [];
    // Resolves when the observer reports `count` with no fetch running. On the way it notes each
    // new value in `seen`, so an intermediate total would be caught there.
    const settled = (count: number) =>
      new Promise<void>((resolve) => {
        const stop = observer.subscribe((result) => {
          if (result.data !== undefined && !seen.includes(result.data)) seen.push(result.data);
          if (result.data === count && !result.isFetching) {
            stop();
            resolve();
          }
        });
      });
    // Stays subscribed between the two `settled` calls, each of which drops its own listener.
    // Without it the query would have no watcher at the invalidation and would not be computed
    // again.
    const keepWatching = observer.subscribe(() => undefined);

    await settled(1);
    api.replies['/assignments'] = { data: [{ _count: { submissions: 1 } }, { _count: { submissions: 4 } }] };
    // Listening starts before the invalidation, so that the new total cannot arrive unnoticed; it
    // is 1 + 4 = 5.
    const next = settled(5);
    await client.invalidateQueries({ queryKey: assignmentsProvider.queryKey });
    await next;

    // No other number appeared in between, such as a 0 while the assignments were being loaded
    // again.
    expect(seen).toEqual([1, 5]);
    expect(api.calls).toEqual(['/assignments', '/assignments']);
    keepWatching();
  });
});
