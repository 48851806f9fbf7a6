// The student's own motivation profile and the classmates' leaderboard; network only.
import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/core/network/api_client';
import { asList, asObject, type Json } from '@/shared/utils/readers';

/** GET "/motivation/me": points, level, next level, streak, achievements. */
export const motivationProfileProvider = queryOptions({
  queryKey: ['motivationProfile'] as const,
  queryFn: async (): Promise<Json> =>
    asObject((await apiClientProvider.read().get('/motivation/me')).data, 'The answer of /motivation/me'),
  staleTime: Infinity,
  gcTime: 0,
});

/** GET "/motivation/leaderboard": the rows in the service's order. */
export const leaderboardProvider = queryOptions({
  queryKey: ['leaderboard'] as const,
  queryFn: async (): Promise<unknown[]> =>
    asList((await apiClientProvider.read().get('/motivation/leaderboard')).data, 'The answer of /motivation/leaderboard'),
  staleTime: Infinity,
  gcTime: 0,
});
