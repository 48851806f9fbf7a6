import type { QueryClient, QueryKey } from '@tanstack/react-query';

/** Anything with a query key: a provider, or a family's member. */
export interface Keyed {
  readonly queryKey: QueryKey;
}

/**
 * Marks the providers stale and refetches those being watched. Resolves when the refetches
 * end; it never rejects, since a failed reload shows on the screen that watches it.
 */
export async function invalidate(queryClient: QueryClient, ...providers: readonly Keyed[]): Promise<void> {
  await Promise.all(
    providers.map((provider) => queryClient.invalidateQueries({ queryKey: provider.queryKey }).catch(() => undefined)),
  );
}
