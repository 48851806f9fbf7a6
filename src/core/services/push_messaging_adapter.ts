// The native PushMessaging: @react-native-firebase/messaging through its modular API.
// Loaded only lazily (fcm_service.ts requires it inside the provider's factory), so tests and
// the web bundle never touch the native module; the web build uses the .web.ts twin.
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushAuthorizationStatus, PushMessage, PushMessaging } from './push_messaging';

function toPushMessage(message: RemoteMessage): PushMessage {
  return { notification: message.notification ?? null, data: message.data ?? null };
}

function toStatus(status: number): PushAuthorizationStatus {
  switch (status) {
    case AuthorizationStatus.DENIED:
      return 'denied';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.NOT_DETERMINED:
      return 'notDetermined';
    default:
      return 'authorized'; // AUTHORIZED, and EPHEMERAL (iOS app clips)
  }
}

// RNFirebase answers "authorized" on Android without asking; from Android 13 (API 33) the
// notification permission is a runtime permission, so it is asked for here.
async function requestAndroidPermission(): Promise<PushAuthorizationStatus> {
  if (typeof Platform.Version !== 'number' || Platform.Version < 33) return 'authorized';
  const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  return result === PermissionsAndroid.RESULTS.GRANTED ? 'authorized' : 'denied';
}

/** The messaging client of the default push application; throws when there is none. */
export function createPushMessaging(): PushMessaging | null {
  const messaging = getMessaging();
  return {
    async requestPermission() {
      if (Platform.OS === 'android') return requestAndroidPermission();
      return toStatus(await requestPermission(messaging)); // default: alert, badge, sound
    },
    async getToken() {
      const token = await getToken(messaging);
      return token ? token : null;
    },
    onTokenRefresh: (listener) => onTokenRefresh(messaging, (token) => listener(token)),
    onMessage: (listener) => onMessage(messaging, (m) => listener(toPushMessage(m))),
    onNotificationOpenedApp: (listener) =>
      onNotificationOpenedApp(messaging, (m) => listener(toPushMessage(m))),
    async getInitialNotification() {
      const message = await getInitialNotification(messaging);
      return message ? toPushMessage(message) : null;
    },
    setBackgroundMessageHandler(handler) {
      setBackgroundMessageHandler(messaging, (m) => handler(toPushMessage(m)));
    },
  };
}
