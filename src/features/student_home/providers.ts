// The student home's own lists: network only, dropped when no screen watches them.
import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/core/network/api_client';
import { asList, asObject, type Json } from '@/shared/utils/readers';

async function data(path: string): Promise<unknown> {
  return (await apiClientProvider.read().get(path)).data;
}

const own = { staleTime: Infinity, gcTime: 0 } as const;

/** GET "/motivation/me": the student's `MotivationProfile`. */
export const motivationProvider = queryOptions({
  queryKey: ['myMotivation'] as const,
  queryFn: async (): Promise<Json> => asObject(await data('/motivation/me'), 'The answer of /motivation/me'),
  ...own,
});

/** GET "/students/me/assignments": each with the student's own submission. */
export const myAssignmentsProvider = queryOptions({
  queryKey: ['myAssignments'] as const,
  queryFn: async (): Promise<unknown[]> => asList(await data('/students/me/assignments'), 'The answer of /students/me/assignments'),
  ...own,
});

/** GET "/events/my": the student's lessons. */
export const myScheduleProvider = queryOptions({
  queryKey: ['mySchedule'] as const,
  queryFn: async (): Promise<unknown[]> => asList(await data('/events/my'), 'The answer of /events/my'),
  ...own,
});
