// Assignment requests shared by several screens.
import { apiClientProvider } from '@/core/network/api_client';

/** The teacher home's quick assignment: POST "/assignments" with exactly {"title", "type": "MIXED"}. */
export async function createQuickAssignment(title: string): Promise<void> {
  await apiClientProvider.read().post('/assignments', { data: { title: title.trim(), type: 'MIXED' } });
}
