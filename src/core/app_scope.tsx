import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * How every provider fetches: whatever the browser says of the network (a paused fetch would
 * never reach its offline copy), with no retries of its own, and a failed value is not fetched
 * again because a second watcher appears; it reloads only when invalidated.
 */
export const QUERY_DEFAULTS = {
  queries: { retry: false, refetchOnWindowFocus: false, networkMode: 'always', retryOnMount: false },
  mutations: { networkMode: 'always' },
} as const;

// One query client for the process: the provider scope every screen reads from.
export const queryClient = new QueryClient({ defaultOptions: QUERY_DEFAULTS });

export function AppScope({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    </SafeAreaProvider>
  );
}
