import type { PushOptions } from '@/core/config';

/**
 * Loads the push-service core and initialises it. Loaded lazily so that a platform without
 * the native module fails here, inside start-up's guard.
 */
export function loadPushCore(options: PushOptions): Promise<void> {
  return import('./push_core').then((m) => m.initPushCore(options));
}
