import type { PushOptions } from '@/core/config';

// The web build has no push messages: nothing is loaded (no chunk is requested) and the core
// is reported as not started.
export async function loadPushCore(_options: PushOptions): Promise<void> {
  throw new Error('Push messages are not available on the web');
}
