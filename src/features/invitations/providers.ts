/*
 * Deletes one invitation on the service and then has the cached list reloaded, in that order; a
 * failed request rejects to the caller, which decides what to show.
 */
import type { QueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/core/network/api_client';
import { apiPath } from '@/core/network/paths';
import { invitationsProvider } from '@/shared/providers/data_providers';
import { invalidate } from '@/shared/providers/invalidate';

/** DELETE the code; the list reloads only after a success. */
export async function deleteInvitation(queryClient: QueryClient, id: string): Promise<void> {
  await apiClientProvider.read().delete(apiPath`/invitations/${id}`);
  await invalidate(queryClient, invitationsProvider);
}
