// Schedule requests: a lesson's attendance sheet, creating lessons (the form and the quick
// create), and saving attendance. Each change invalidates exactly what it alters, here.
import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/core/network/api_client';
import { apiPath } from '@/core/network/paths';
import { upcomingEventsProvider } from '@/shared/providers/data_providers';
import { invalidate, type Keyed } from '@/shared/providers/invalidate';
import { asObject, type Json } from '@/shared/utils/readers';

/** One lesson's sheet (`event` and `students`); network only, dropped when unwatched. */
export function attendanceProvider(eventId: string) {
  return queryOptions({
    queryKey: ['attendance', eventId] as const,
    // the path is built inside the fetch, so an unusable id from a link fails the query, not the screen
    queryFn: async (): Promise<Json> => {
      const path = apiPath`/events/${eventId}/attendance`;
      return asObject((await apiClientProvider.read().get(path)).data, `The answer of ${path}`);
    },
    staleTime: Infinity,
    gcTime: 0,
  });
}

/** POST "/events" with the body as built by the caller; then the upcoming lessons reload. */
export async function createEvent(
  queryClient: QueryClient,
  body: Record<string, unknown>,
  ...extras: readonly Keyed[]
): Promise<void> {
  await apiClientProvider.read().post('/events', { data: body });
  void invalidate(queryClient, upcomingEventsProvider, ...extras);
}

/** POST {"records": [...]}; then the sheet of this lesson reloads. */
export async function saveAttendance(
  queryClient: QueryClient,
  eventId: string,
  records: readonly { studentId: string; status: string }[],
): Promise<void> {
  await apiClientProvider.read().post(apiPath`/events/${eventId}/attendance`, { data: { records } });
  void invalidate(queryClient, attendanceProvider(eventId));
}
