/*
 * Drives the hook with queries whose answers the test releases by hand, so the spinner can be
 * observed between one answer and the next. `setup` gives each test its own client, a log of the
 * fetches and a function per query name that resolves its running request.
 */
import { QueryClient, QueryClientProvider, QueryObserver, queryOptions } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { usePullToRefresh } from './use_pull_to_refresh';

function setup() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const answers: Record<string, () => void> = {};
  const fetches: string[] = [];
  const make = (name: string) =>
    queryOptions({
      queryKey: [name] as const,
      // The name is logged and its release function stored when the request starts, so `answers.a`
      // exists only once 'a' is being fetched.
      queryFn: () =>
        new Promise<string>((resolve) => {
          fetches.push(name);
          answers[name] = () => resolve(name);
        }),
      staleTime: Infinity,
    });
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return { client, answers, fetches, make, wrapper };
}

describe('usePullToRefresh', () => {
  it('reloads its providers only, and spins until every one has answered', async () => {
    const { client, answers, fetches, make, wrapper } = setup();
    const [a, b, other] = ['a', 'b', 'other'].map(make);
    // With data present and an infinite stale time, subscribing below starts no fetch, and the log
    // holds only what the refresh causes.
    [a, b, other].forEach((p) => client.setQueryData(p.queryKey, 'old'));
    // 'other' is watched as well, so its absence from the log shows that the refresh left it out,
    // not that it was idle.
    const stops = [a, b, other].map((p) => new QueryObserver(client, p).subscribe(() => undefined));
    const { result } = renderHook(() => usePullToRefresh(a, b), { wrapper });
    expect(result.current.refreshing).toBe(false);

    act(() => result.current.onRefresh());
    expect(result.current.refreshing).toBe(true);
    expect(result.current.refreshControl.props.refreshing).toBe(true);
    // Lets the promise callbacks run so that the requests have started before the log is read.
    await act(async () => undefined);
    expect(fetches.sort()).toEqual(['a', 'b']);

    await act(async () => answers.a());
    expect(result.current.refreshing).toBe(true);
    await act(async () => answers.b());
    expect(result.current.refreshing).toBe(false);
    stops.forEach((stop) => stop());
    client.clear();
  });

  it('keeps one press handler across renders with the same providers', () => {
    const { make, wrapper } = setup();
    // `make('a')` builds new options on each render with an unchanged key; the handler must depend
    // on the key, not on the object.
    const { result, rerender } = renderHook(() => usePullToRefresh(make('a')), { wrapper });
    const first = result.current.onRefresh;
    rerender({});
    expect(result.current.onRefresh).toBe(first);
  });
});
