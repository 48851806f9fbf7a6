// The teacher's view of one student: its three records, the personal chat it opens and the
// payment it records. Each is keyed by the student's id; nothing here is kept offline.
import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/core/network/api_client';
import { AnswerFormatError } from '@/core/network/http_failure';
import { apiPath } from '@/core/network/paths';
import { chatRoomsProvider } from '@/shared/providers/data_providers';
import { invalidate } from '@/shared/providers/invalidate';
import { asList, asObject, type Json } from '@/shared/utils/readers';

// the paths are built inside the fetch, so an unusable id from a link fails the query, not the screen
const read = async (path: () => string) => (await apiClientProvider.read().get(path())).data;

/** GET "/students/:id/attendance": the attendance summary. */
export function studentAttendanceProvider(id: string) {
  return queryOptions({
    queryKey: ['studentAttendance', id] as const,
    queryFn: async (): Promise<Json> => asObject(await read(() => apiPath`/students/${id}/attendance`), 'The attendance summary'),
    staleTime: Infinity,
    gcTime: 0,
  });
}

/** GET "/students/:id/balance": the balance items in the order received. */
export function studentBalanceProvider(id: string) {
  return queryOptions({
    queryKey: ['studentBalance', id] as const,
    queryFn: async (): Promise<unknown[]> => asList(await read(() => apiPath`/students/${id}/balance`), 'The balance'),
    staleTime: Infinity,
    gcTime: 0,
  });
}

/** GET "/motivation/students/:id": the student's motivation profile. */
export function studentMotivationProvider(id: string) {
  return queryOptions({
    queryKey: ['studentMotivation', id] as const,
    queryFn: async (): Promise<Json> => asObject(await read(() => apiPath`/motivation/students/${id}`), 'The motivation profile'),
    staleTime: Infinity,
    gcTime: 0,
  });
}

/** The three records of one student, for pull-to-refresh. */
export const studentProviders = (id: string) => [
  studentMotivationProvider(id),
  studentAttendanceProvider(id),
  studentBalanceProvider(id),
];

/**
 * POST "/chat/rooms" {"otherUserId"}: the personal room with the user (the service answers
 * the one that exists, or a new one). Yields the room's id; the room list reloads.
 */
export async function openPersonalRoom(queryClient: QueryClient, otherUserId: string): Promise<string> {
  const answer = await apiClientProvider.read().post('/chat/rooms', { data: { otherUserId } });
  const id = asObject(answer.data, 'The answer of /chat/rooms').id;
  if (typeof id !== 'string' && typeof id !== 'number') throw new AnswerFormatError('"id" of the chat room is missing');
  void invalidate(queryClient, chatRoomsProvider);
  return String(id);
}

/**
 * POST "/payments" {"studentId", "amount", "note"?} with no method; the note goes only when
 * its trimmed text is not empty. Then the student's balance reloads, and nothing else.
 */
export async function recordStudentPayment(
  queryClient: QueryClient,
  studentId: string,
  amount: number,
  note: string,
): Promise<void> {
  const trimmed = note.trim();
  await apiClientProvider.read().post('/payments', {
    data: trimmed === '' ? { studentId, amount } : { studentId, amount, note: trimmed },
  });
  void invalidate(queryClient, studentBalanceProvider(studentId));
}
