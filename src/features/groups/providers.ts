// The group requests that several screens make (the teacher home, the group list, the group
// detail). Each only sends; the caller invalidates what its screen changes.
import { apiClientProvider } from '@/core/network/api_client';
import { AnswerFormatError } from '@/core/network/http_failure';
import { asObject } from '@/shared/utils/readers';

/** Codes made by this client always allow this many uses. */
export const INVITATION_MAX_USES = 50;

/** POST "/groups" {"name"}: the name is sent trimmed; the answer is not read. */
export async function createGroup(name: string): Promise<void> {
  await apiClientProvider.read().post('/groups', { data: { name: name.trim() } });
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
