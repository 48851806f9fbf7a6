/*
 * Checks that cached query values are dropped or fetched again as the signed-in account changes.
 * setUp joins an auth store, a tenant query whose requests stay open until told, and an observer
 * that watches this query. Tests change the account with set, settle requests with answerAll and
 * read the observer's result. Open requests gather in one pending list, so a test settles earlier
 * ones before it counts new ones.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { createStore } from 'zustand/vanilla';

import { QUERY_DEFAULTS } from '@/core/app_scope';

import { followAccount } from './account_values';
import { AuthState, AuthStatus } from './auth_state';

/**
 * The user id follows the tenant by default: 't1' gives 'u-t1', so another tenant is also another
 * user.
 */
const teacherOf = (tenantId: string, userId = `u-${tenantId}`) =>
  new AuthState(AuthStatus.authenticated, { role: 'TEACHER', tenantId, userId, firstName: 'A' });

/** A service stand-in: the tenant of whoever holds the token now, answered when told. */
function setUp(start: AuthState = AuthState.unknown) {
  const store = createStore<AuthState>()(() => start);
  const auth = {
    get state() {
      return store.getState();
    },
    subscribe: (listener: (s: AuthState) => void) => store.subscribe(listener),
  };
  const pending: { tenantId: string | null; resolve: () => void; aborted: () => boolean }[] = [];
  const client = new QueryClient({ defaultOptions: QUERY_DEFAULTS });
  const tenantQuery = {
    queryKey: ['tenant'],
    staleTime: Infinity,
    gcTime: 0,
    queryFn: ({ signal }: { signal: AbortSignal }) => {
      // Read when the request starts, not when it is answered, so a late answer still carries the
      // account that asked.
      const tenantId = store.getState().tenantId;
      return new Promise<{ name: string }>((resolve, reject) => {
        pending.push({
          tenantId,
          resolve: () => (tenantId ? resolve({ name: `centre ${tenantId}` }) : reject(new Error('401'))),
          aborted: () => signal.aborted,
        });
      });
    },
  };
  // the theme watches the tenant for the whole run
  const theme = new QueryObserver(client, tenantQuery);
  const seen: unknown[] = [];
  theme.subscribe((result) => seen.push(result.data));
  // Starts after the observer, so the first request is already open and the start state is the
  // baseline for later changes.
  const stop = followAccount(client, auth);
  const answerAll = async () => {
    // splice empties the list before anything settles, so a request started in response lands in
    // the next batch.
    for (const p of pending.splice(0)) p.resolve();
    // A timer turn comes after the queued promise callbacks, so the query has taken the answers by
    // then.
    await new Promise((r) => setTimeout(r, 0));
  };
  // The true replaces the state whole; a merge would copy the fields into a plain object and lose
  // the AuthState prototype.
  const set = (state: AuthState) => store.setState(state, true);
  return { client, theme, seen, pending, answerAll, set, stop };
}

describe('the values in memory follow the account signed in', () => {
  it('a first sign-in after a start without one fetches the tenant again with the new account', async () => {
    const { theme, pending, answerAll, set } = setUp();
    set(AuthState.unauthenticated);
    await answerAll();
    expect(theme.getCurrentResult().isError).toBe(true);

    set(teacherOf('t1'));
    expect(pending.map((p) => p.tenantId)).toEqual(['t1']);
    await answerAll();
    expect(theme.getCurrentResult().data).toEqual({ name: 'centre t1' });
  });

  it('a sign-out drops every value at once and asks for nothing; the next account gets its own', async () => {
    const { client, theme, seen, pending, answerAll, set } = setUp(teacherOf('t1'));
    await answerAll();
    // Nothing watches this key, so it shows that the drop reaches the whole cache, not just
    // observed queries.
    client.setQueryData(['group', 'g1'], { name: 'Group of t1' });
    expect(theme.getCurrentResult().data).toEqual({ name: 'centre t1' });

    set(AuthState.unauthenticated);
    expect(theme.getCurrentResult().data).toBeUndefined();
    expect(client.getQueryData(['group', 'g1'])).toBeUndefined();
    expect(pending).toHaveLength(0);

    seen.length = 0;
    set(teacherOf('t2'));
    await answerAll();
    expect(theme.getCurrentResult().data).toEqual({ name: 'centre t2' });
    // The observer also reports undefined while there is no data; without those, a single leftover
    // value of t1 would fail this.
    expect(seen.filter((d) => d !== undefined)).toEqual([{ name: 'centre t2' }]);
  });

  it('an answer for the first account that comes after its sign-out is never shown', async () => {
    const { theme, pending, answerAll, set } = setUp(teacherOf('t1'));
    const late = pending[0];
    set(AuthState.unauthenticated);
    expect(late.aborted()).toBe(true);
    // The old promise still resolves with t1's centre here, and the cancelled query must ignore
    // it.
    await answerAll();
    expect(theme.getCurrentResult().data).toBeUndefined();
  });

  it('one account after another without a sign-out between still shows only the second', async () => {
    const { theme, pending, answerAll, set } = setUp(teacherOf('t1'));
    await answerAll();
    set(teacherOf('t2'));
    expect(theme.getCurrentResult().data).toBeUndefined();
    expect(pending.map((p) => p.tenantId)).toEqual(['t2']);
    await answerAll();
    expect(theme.getCurrentResult().data).toEqual({ name: 'centre t2' });
  });

  it.each<[string, AuthState, AuthState[]]>([
    ['the restore at start-up', AuthState.unknown, [teacherOf('t1')]],
    ['a failed sign-in and its cleared error', AuthState.unauthenticated, [
      new AuthState(AuthStatus.unauthenticated, { error: 'Wrong login or password' }),
      AuthState.unauthenticated,
    ]],
    ['the same account set again', teacherOf('t1'), [teacherOf('t1')]],
  ])('%s neither drops nor fetches anything', async (_name, start, changes) => {
    const { theme, pending, answerAll, set } = setUp(start);
    await answerAll();
    const before = theme.getCurrentResult().dataUpdatedAt;
    changes.forEach(set);
    expect(pending).toHaveLength(0);
    // Where the first request failed, this time is 0 on both sides, and the empty pending list
    // carries the check.
    expect(theme.getCurrentResult().dataUpdatedAt).toBe(before);
  });

  it('stops following once its subscription ends', async () => {
    const { theme, answerAll, set, stop } = setUp(teacherOf('t1'));
    await answerAll();
    stop();
    set(AuthState.unauthenticated);
    expect(theme.getCurrentResult().data).toEqual({ name: 'centre t1' });
  });
});
