import { getApps, initializeApp } from '@react-native-firebase/app';

import type { PushOptions } from '@/core/config';

// Empty by default (no push project): the core is then not started at all.
const REQUIRED: readonly (keyof PushOptions)[] = ['apiKey', 'appId', 'projectId'];

/** Initialises the push-service core with the deployment's options. */
export async function initPushCore(options: PushOptions): Promise<void> {
  if (getApps().length > 0) return; // the native build may have made the default app already
  const missing = REQUIRED.filter((name) => options[name].trim() === '');
  if (missing.length > 0) throw new Error(`No push project: ${missing.join(', ')} not set`);
  await initializeApp({
    apiKey: options.apiKey,
    appId: options.appId,
    messagingSenderId: options.messagingSenderId,
    projectId: options.projectId,
    storageBucket: options.storageBucket,
    databaseURL: '',
  });
}
