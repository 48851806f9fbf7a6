// Assignment requests shared by several screens.
import type { QueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/core/network/api_client';
import { assignmentsProvider } from '@/shared/providers/data_providers';
import { invalidate } from '@/shared/providers/invalidate';

/**
 * The teacher home's quick assignment: POST "/assignments" with exactly {"title", "type":
 * "MIXED"}; then the assignments reload (the pending count lies under their key and reloads
 * with them), not waited for.
 */
export async function createQuickAssignment(queryClient: QueryClient, title: string): Promise<void> {
  await apiClientProvider.read().post('/assignments', { data: { title: title.trim(), type: 'MIXED' } });
  void invalidate(queryClient, assignmentsProvider);
}
