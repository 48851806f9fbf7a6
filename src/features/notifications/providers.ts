import type { QueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/core/network/api_client';
import { apiPath } from '@/core/network/paths';
import { notificationsProvider, unreadCountProvider } from '@/shared/providers/data_providers';
import { invalidate } from '@/shared/providers/invalidate';

const reload = (queryClient: QueryClient) => invalidate(queryClient, notificationsProvider, unreadCountProvider);

/** PATCH ".../read"; only a success reloads the list and the count. */
export async function markNotificationRead(queryClient: QueryClient, id: string): Promise<void> {
  await apiClientProvider.read().patch(apiPath`/notifications/${id}/read`);
  await reload(queryClient);
}

/** Sent whatever the list holds, even with nothing unread. */
export async function markAllNotificationsRead(queryClient: QueryClient): Promise<void> {
  await apiClientProvider.read().post('/notifications/read-all');
  await reload(queryClient);
}
