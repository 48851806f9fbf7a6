// The group requests that several screens make (the teacher home, the group list, the group
// detail). A creation reloads the group list, and whatever else the caller's screen shows.
import type { QueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/core/network/api_client';
import { AnswerFormatError } from '@/core/network/http_failure';
import { groupsProvider } from '@/shared/providers/data_providers';
import { invalidate, type Keyed } from '@/shared/providers/invalidate';
import { asObject } from '@/shared/utils/readers';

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
