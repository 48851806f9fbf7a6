// The group requests that several screens make (the teacher home, the group list, the group
// detail). The shared ones only send and the caller invalidates what its screen changes; the
// detail's own record, statistics and changes follow them.
import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/core/network/api_client';
import { AnswerFormatError } from '@/core/network/http_failure';
import { apiPath } from '@/core/network/paths';
import { groupsProvider } from '@/shared/providers/data_providers';
import { invalidate, type Keyed } from '@/shared/providers/invalidate';
import { asObject, type Json } from '@/shared/utils/readers';

/** Codes made by this client always allow this many uses. */
export const INVITATION_MAX_USES = 50;

/**
 * POST "/groups" {"name"}: the name is sent trimmed; the answer is not read. Then the group
 * list reloads, with `alsoReload` (the home also reloads its usage counts); the reload is not
 * waited for.
 */
export async function createGroup(queryClient: QueryClient, name: string, alsoReload: readonly Keyed[] = []): Promise<void> {
  await apiClientProvider.read().post('/groups', { data: { name: name.trim() } });
  void invalidate(queryClient, groupsProvider, ...alsoReload);
}

/** POST "/invitations" {"groupId", "maxUses": 50}; yields the new code (`data.code`). */
export async function createInvitation(groupId: string): Promise<string> {
  const answer = await apiClientProvider.read().post('/invitations', {
    data: { groupId, maxUses: INVITATION_MAX_USES },
  });
  const code = asObject(answer.data, 'The answer of /invitations').code;
  if (typeof code !== 'string') throw new AnswerFormatError('"code" of /invitations is not a text');
  return code;
}

// Paths are built inside the fetch, so an id from a link that is no usable segment fails the
// query, not the screen.
async function getObject(build: () => string): Promise<Json> {
  const path = build();
  return asObject((await apiClientProvider.read().get(path)).data, `The answer of ${path}`);
}

/** One group with its members; network only, dropped when unwatched. */
export function groupDetailProvider(id: string) {
  return queryOptions({
    queryKey: ['groupDetail', id] as const,
    queryFn: () => getObject(() => apiPath`/groups/${id}`),
    staleTime: Infinity,
    gcTime: 0,
  });
}

/** The group's lesson count and each student's attendance rate; network only. */
export function groupAttendanceProvider(id: string) {
  return queryOptions({
    queryKey: ['groupAttendance', id] as const,
    queryFn: () => getObject(() => apiPath`/groups/${id}/attendance-stats`),
    staleTime: Infinity,
    gcTime: 0,
  });
}

/** PATCH {"name"} trimmed; then the detail and the group list reload. */
export async function renameGroup(queryClient: QueryClient, id: string, name: string, ...extra: Keyed[]): Promise<void> {
  await apiClientProvider.read().patch(apiPath`/groups/${id}`, { data: { name: name.trim() } });
  void invalidate(queryClient, groupDetailProvider(id), groupsProvider, ...extra);
}

/** DELETE; then the group list reloads. */
export async function deleteGroup(queryClient: QueryClient, id: string, ...extra: Keyed[]): Promise<void> {
  await apiClientProvider.read().delete(apiPath`/groups/${id}`);
  void invalidate(queryClient, groupsProvider, ...extra);
}
