import { getApps, initializeApp } from '@react-native-firebase/app';

import type { PushOptions } from '@/core/config';

/** Initialises the push-service core with the deployment's options. */
export async function initPushCore(options: PushOptions): Promise<void> {
  if (getApps().length > 0) return; // the native build may have made the default app already
  await initializeApp({
    apiKey: options.apiKey,
    appId: options.appId,
    messagingSenderId: options.messagingSenderId,
    projectId: options.projectId,
    storageBucket: options.storageBucket,
    databaseURL: '',
  });
}
