// The small messaging interface that FcmService relies on. The native build
// fills it with @react-native-firebase/messaging (push_messaging_adapter.ts); the web build
// has no push messages and gets none (push_messaging_adapter.web.ts); tests pass a fake.
// This file holds types only, so importing it loads no native module.

/** The outcome of the permission request. */
export type PushAuthorizationStatus = 'authorized' | 'denied' | 'provisional' | 'notDetermined';

/** The notification part of a push message: what the platform displays on its own. */
export interface PushNotificationPart {
  title?: string | null;
  body?: string | null;
}

/** A received push message: only the parts the client logs. */
export interface PushMessage {
  notification?: PushNotificationPart | null;
  data?: Readonly<Record<string, unknown>> | null;
}

export type PushUnsubscribe = () => void;

export interface PushMessaging {
  /** The default request (alert, badge and sound). */
  requestPermission(): Promise<PushAuthorizationStatus>;
  /** The device's current push token, or null when there is none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): PushUnsubscribe;
  /** Messages received while the application is in front. */
  onMessage(listener: (message: PushMessage) => void): PushUnsubscribe;
  /** Messages whose notification opened the application from the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): PushUnsubscribe;
  /** The message that launched the application from a terminated state, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** The handler the push service calls for messages received in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
