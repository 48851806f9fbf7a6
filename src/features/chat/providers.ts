// Chat requests: a room's messages, sending into it, opening a personal room and the
// announcement to all. Each change invalidates exactly what it alters, here.
import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/core/network/api_client';
import { AnswerFormatError } from '@/core/network/http_failure';
import { apiPath } from '@/core/network/paths';
import { multipartForm, type UploadFile } from '@/core/network/upload';
import { chatRoomsProvider } from '@/shared/providers/data_providers';
import { invalidate } from '@/shared/providers/invalidate';
import { asList, asObject } from '@/shared/utils/readers';
import { loadAllStudents } from '@/shared/utils/students_of_all_groups';

/** The messages of one room in the service's order; network only, dropped when unwatched. */
export function messagesProvider(roomId: string) {
  return queryOptions({
    queryKey: ['chatMessages', roomId] as const,
    // the path is built inside the fetch, so an unusable id from a link fails the query, not the screen
    queryFn: async (): Promise<unknown[]> => {
      const path = apiPath`/chat/rooms/${roomId}/messages`;
      const data = asObject((await apiClientProvider.read().get(path)).data, `The answer of ${path}`);
      const messages = data.messages;
      return messages === undefined || messages === null ? [] : asList(messages, `"messages" of ${path}`);
    },
    staleTime: Infinity,
    gcTime: 0,
  });
}

/** The students a new chat may be opened with; dropped with the sheet, so each opening loads afresh. */
export const newChatStudentsProvider = queryOptions({
  queryKey: ['newChatStudents'] as const,
  queryFn: loadAllStudents,
  staleTime: Infinity,
  gcTime: 0,
});

/** POST {"text"} into the room; the answer is not read; the room's messages reload. */
export async function sendText(queryClient: QueryClient, roomId: string, text: string): Promise<void> {
  await apiClientProvider.read().post(apiPath`/chat/rooms/${roomId}/messages`, { data: { text } });
  void invalidate(queryClient, messagesProvider(roomId));
}

/**
 * One file as the multipart part "file", through the shared client so that the bearer token
 * and the refresh apply as to any request; the room's messages reload.
 */
export async function sendFile(queryClient: QueryClient, roomId: string, file: Omit<UploadFile, 'field'>): Promise<void> {
  const form = await multipartForm({ files: [{ ...file, field: 'file' }] });
  await apiClientProvider.read().post(apiPath`/chat/rooms/${roomId}/messages`, { data: form });
  void invalidate(queryClient, messagesProvider(roomId));
}

/** POST "/chat/rooms" {"otherUserId"}; yields the personal room's id and reloads the room list. */
export async function openPersonalRoom(queryClient: QueryClient, otherUserId: unknown): Promise<string> {
  const answer = await apiClientProvider.read().post('/chat/rooms', { data: { otherUserId } });
  const id = asObject(answer.data, 'The answer of /chat/rooms').id;
  if (typeof id !== 'string') throw new AnswerFormatError('"id" of /chat/rooms is not a text');
  void invalidate(queryClient, chatRoomsProvider);
  return id;
}

/** POST "/chat/broadcast" {"text"}; the answer is not read; the room list reloads. */
export async function broadcast(queryClient: QueryClient, text: string): Promise<void> {
  await apiClientProvider.read().post('/chat/broadcast', { data: { text } });
  void invalidate(queryClient, chatRoomsProvider);
}

