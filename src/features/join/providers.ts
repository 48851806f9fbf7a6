// The invitation lookup and its acceptance, for the public join page.
import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/core/network/api_client';
import { apiPath } from '@/core/network/paths';

import { acceptBody, readInvitation, type InvitationInfo, type JoinValues } from './join_fields';

/** GET "/invitations/code/" + the code as one segment; network only, dropped when unwatched. */
export function invitationProvider(code: string) {
  return queryOptions({
    queryKey: ['invitationByCode', code] as const,
    // the path is built inside the fetch, so a code such as ".." fails the lookup, not the page
    queryFn: async (): Promise<InvitationInfo> =>
      readInvitation((await apiClientProvider.read().get(apiPath`/invitations/code/${code}`)).data),
    staleTime: Infinity,
    gcTime: 0,
  });
}

/** POST "/invitations/accept"; success is the status alone, the answer is not read. */
export async function acceptInvitation(code: string, typed: JoinValues): Promise<void> {
  await apiClientProvider.read().post('/invitations/accept', { data: acceptBody(code, typed) });
}
