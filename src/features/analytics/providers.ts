/*
 * One query loads the analytics figures as a JSON object; they never go stale by age and are
 * dropped once no screen observes them.
 */
import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/core/network/api_client';
import { asObject, type Json } from '@/shared/utils/readers';

/** GET "/analytics/dashboard": the figures as the service computes them. */
export const analyticsProvider = queryOptions({
  queryKey: ['analytics'] as const,
  queryFn: async (): Promise<Json> =>
    asObject((await apiClientProvider.read().get('/analytics/dashboard')).data, 'The answer of /analytics/dashboard'),
  staleTime: Infinity,
  gcTime: 0,
});
