// The lists and records several screens share. Seven of them fall back to the copy last
// stored in the offline cache when the network fails; the rest fetch or compute only.
//
// Every provider is fetched once when first watched, shared by all its watchers, fetched
// again only when invalidated (`staleTime: Infinity`), and dropped once nothing watches it
// (`gcTime: 0`).
import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/core/network/api_client';
import { OfflineCache, type CacheKey } from '@/core/services/offline_cache';
import { authProvider } from '@/core/auth/auth_provider';
import { asInt, asList, asObject, type Json } from '@/shared/utils/readers';

type Check<T> = (value: unknown, what: string) => T;

/**
 * Network first; a good answer is stored (and the write awaited) before it is yielded. When
 * the fetch fails in any way, the stored copy is yielded instead, checked with `check`; with
 * nothing stored the fetch's own failure is raised again. A fetch whose `signal` was aborted
 * has been superseded: it leaves the box alone, since a newer answer may be stored already.
 */
export async function _cachedFetch<T>(
  key: CacheKey,
  fetch: () => Promise<T>,
  check: Check<T>,
  signal?: AbortSignal,
): Promise<T> {
  let value: T;
  try {
    value = await fetch();
  } catch (failure) {
    if (signal?.aborted) throw failure;
    const stored = OfflineCache.get(key);
    if (stored === null) throw failure;
    return check(stored, `The stored copy of "${key}"`);
  }
  if (signal?.aborted) return value;
  try {
    await OfflineCache.put(key, value);
  } catch {
    // The fresh answer is still the right one to show; only the next offline start loses it.
  }
  return value;
}

async function getData(path: string, signal?: AbortSignal): Promise<unknown> {
  const answer = await apiClientProvider.read().get(path, { signal });
  return answer.data;
}

/** A query function: the query's own signal, when it gives one, aborts the request. */
type Fetch<T> = (context?: { signal?: AbortSignal }) => Promise<T>;

function fetchChecked<T>(path: string, check: Check<T>): Fetch<T> {
  return async (context) => check(await getData(path, context?.signal), `The answer of ${path}`);
}

const shared = { staleTime: Infinity, gcTime: 0 } as const;

function cached<T>(key: CacheKey, path: string, check: Check<T>): Fetch<T> {
  const fetch = fetchChecked(path, check);
  return (context) => {
    const signal = context?.signal;
    return _cachedFetch(key, () => fetch({ signal }), check, signal);
  };
}

function cachedList(key: CacheKey, path: string) {
  return cached(key, path, asList);
}

function cachedObject(key: CacheKey, path: string) {
  return cached(key, path, asObject);
}

export const assignmentsProvider = queryOptions({
  queryKey: ['assignments'] as const,
  queryFn: cachedList('assignments', '/assignments'),
  ...shared,
});

export const groupsProvider = queryOptions({
  queryKey: ['groups'] as const,
  queryFn: cachedList('groups', '/groups'),
  ...shared,
});

export const upcomingEventsProvider = queryOptions({
  queryKey: ['upcomingEvents'] as const,
  queryFn: cachedList('events', '/events/upcoming'),
  ...shared,
});

export const coursesProvider = queryOptions({
  queryKey: ['courses'] as const,
  queryFn: cachedList('courses', '/courses'),
  ...shared,
});

export const quizzesProvider = queryOptions({
  queryKey: ['quizzes'] as const,
  queryFn: cachedList('quizzes', '/quizzes'),
  ...shared,
});

/** An object whose list is under "notifications". */
export const notificationsProvider = queryOptions({
  queryKey: ['notifications'] as const,
  queryFn: cachedObject('notifications', '/notifications'),
  ...shared,
});

/** The tenant record (name, logo, "primaryColor", ...). */
export const tenantProvider = queryOptions({
  queryKey: ['tenant'] as const,
  queryFn: cachedObject('tenant', '/tenant'),
  ...shared,
});

/** The role is read when fetching, not watched: a change of role alone does not refetch. */
export const certificatesProvider = queryOptions({
  queryKey: ['certificates'] as const,
  queryFn: () => {
    const path = authProvider.read().state.isStudent ? '/certificates/my' : '/certificates';
    return fetchChecked(path, asList)();
  },
  ...shared,
});

export const chatRoomsProvider = queryOptions({
  queryKey: ['chatRooms'] as const,
  queryFn: fetchChecked('/chat/rooms', asList),
  ...shared,
});

export const invitationsProvider = queryOptions({
  queryKey: ['invitations'] as const,
  queryFn: fetchChecked('/invitations', asList),
  ...shared,
});

export const unreadCountProvider = queryOptions({
  queryKey: ['unreadCount'] as const,
  queryFn: async ({ signal }): Promise<number> => {
    const path = '/notifications/unread-count';
    const data = asObject(await getData(path, signal), `The answer of ${path}`);
    return asInt(data.count, `"count" of ${path}`);
  },
  ...shared,
});

export const financeSummaryProvider = queryOptions({
  queryKey: ['financeSummary'] as const,
  queryFn: fetchChecked<Json>('/finance/summary', asObject),
  ...shared,
});

/** The tenant's usage against its plan. */
export const usageProvider = queryOptions({
  queryKey: ['usage'] as const,
  queryFn: fetchChecked<Json>('/tenant/usage', asObject),
  ...shared,
});

/** Sum of `_count.submissions` over the assignments; a missing count adds 0. */
export function pendingSubmissionsOf(assignments: readonly unknown[]): number {
  let total = 0;
  assignments.forEach((item, index) => {
    const counts = asObject(item, `Assignment ${index}`)._count;
    if (counts === undefined || counts === null) return;
    const submissions = asObject(counts, `"_count" of assignment ${index}`).submissions;
    if (submissions === undefined || submissions === null) return;
    total += asInt(submissions, `"_count.submissions" of assignment ${index}`);
  });
  return total;
}

/**
 * Its key lies under the assignments' key, so invalidating `assignmentsProvider` invalidates
 * this one too; it then reads the assignments through the same query, sharing their fetch,
 * cache fallback and failures.
 */
export const pendingSubmissionsProvider = queryOptions({
  queryKey: ['assignments', 'pendingSubmissions'] as const,
  queryFn: async ({ client }): Promise<number> =>
    pendingSubmissionsOf(await client.fetchQuery(assignmentsProvider)),
  ...shared,
});
