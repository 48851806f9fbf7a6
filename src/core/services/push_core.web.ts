import type { PushOptions } from '@/core/config';

// The web build has no push messages: the core is reported as not started.
export async function initPushCore(_options: PushOptions): Promise<void> {
  throw new Error('Push messages are not available on the web');
}
