/*
 * Loads the platform figures and the tenant list as separate queries, and blocks or unblocks one
 * tenant. Data never goes stale by age, and gcTime 0 drops it once no screen observes it.
 */
import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/core/network/api_client';
import { apiPath } from '@/core/network/paths';
import { invalidate } from '@/shared/providers/invalidate';
import { asObject, type Json } from '@/shared/utils/readers';

async function dataOf(path: string): Promise<Json> {
  return asObject((await apiClientProvider.read().get(path)).data, `The answer of ${path}`);
}

export const platformStatsProvider = queryOptions({
  queryKey: ['admin', 'stats'] as const,
  queryFn: () => dataOf('/admin/stats'),
  staleTime: Infinity,
  gcTime: 0,
});

/** An object whose list is under "tenants". */
export const tenantsProvider = queryOptions({
  queryKey: ['admin', 'tenants'] as const,
  queryFn: () => dataOf('/admin/tenants'),
  staleTime: Infinity,
  gcTime: 0,
});

/** Blocks an active tenant or unblocks a blocked one; only the tenant list reloads. */
export async function setTenantBlocked(queryClient: QueryClient, id: string, block: boolean): Promise<void> {
  // apiPath encodes the id as one segment: the id "t/1" gives /admin/tenants/t%2F1/unblock.
  const path = block ? apiPath`/admin/tenants/${id}/block` : apiPath`/admin/tenants/${id}/unblock`;
  await apiClientProvider.read().post(path);
  // Reached only when the post succeeded; a rejected post passes to the caller and leaves the list
  // untouched.
  await invalidate(queryClient, tenantsProvider);
}
