import type { PushMessaging } from './push_messaging';

// The web build has no push messages: no messaging client, and no @react-native-firebase
// import anywhere in the web bundle (Metro picks this file over push_messaging_adapter.ts).
export function createPushMessaging(): PushMessaging | null {
  return null;
}
