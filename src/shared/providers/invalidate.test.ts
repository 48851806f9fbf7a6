/*
 * Checks `invalidate` against a real query client: watched queries refetch, unwatched ones are
 * only marked stale, and failed refetches do not reject. Each fetch logs its name in an array
 * shared with the test, so the log shows which queries ran.
 */
import { QueryClient, QueryObserver, queryOptions } from '@tanstack/react-query';

import { invalidate } from './invalidate';

function provider(name: string, fetches: string[]) {
  return queryOptions({
    queryKey: [name] as const,
    queryFn: async () => {
      fetches.push(name);
      return name;
    },
    staleTime: Infinity,
  });
}

describe('invalidate', () => {
  it('refetches exactly the named providers that are watched, and marks the others stale', async () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const fetches: string[] = [];
    const [a, b, c] = ['a', 'b', 'c'].map((name) => provider(name, fetches));
    const watchers = [a, b, c].map((p) => new QueryObserver(client, p));
    const stops = watchers.map((w) => w.subscribe(() => undefined));
    const unwatched = provider('d', fetches);
    // Seeds the cache without a fetch; invalidation can only mark a query that already exists
    // there.
    client.setQueryData(unwatched.queryKey, 'd');
    // Joins the fetches that subscribing started, so none can land in the log after it is emptied.
    await Promise.all([a, b, c].map((p) => client.fetchQuery(p)));
    // Empties the array in place, because the query functions hold this same one.
    fetches.length = 0;

    await invalidate(client, a, c, unwatched);
    expect(fetches.sort()).toEqual(['a', 'c']);
    expect(client.getQueryState(b.queryKey)?.isInvalidated).toBe(false);
    expect(client.getQueryState(unwatched.queryKey)?.isInvalidated).toBe(true);
    stops.forEach((stop) => stop());
    client.clear();
  });

  it('resolves when a refetch fails, leaving the failure to the screen', async () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const failing = queryOptions({ queryKey: ['f'] as const, queryFn: async (): Promise<string> => Promise.reject(new Error('down')) });
    client.setQueryData(failing.queryKey, 'old');
    // The seeded value never goes stale, so subscribing fetches nothing and the failure comes from
    // `invalidate` alone.
    const stop = new QueryObserver(client, { ...failing, staleTime: Infinity }).subscribe(() => undefined);
    await expect(invalidate(client, failing)).resolves.toBeUndefined();
    expect(client.getQueryState(failing.queryKey)?.status).toBe('error');
    stop();
    client.clear();
  });

  it('with nothing named does nothing', async () => {
    const client = new QueryClient();
    // `invalidateQueries` without a filter would match every query.
    const spy = jest.spyOn(client, 'invalidateQueries');
    await invalidate(client);
    expect(spy).not.toHaveBeenCalled();
  });
});
