// Push registration: asks for the notification permission, tells the service
// which push token belongs to this device, re-registers every new token, and writes a debug
// line for each push message. Messages are never shown or acted on by the client itself.
import { lazyProvider } from '@/core/lazy_provider';
import { apiClientProvider, type ApiClient } from '@/core/network';

import { readDeviceId } from './device_id';
import type { PushMessage, PushMessaging } from './push_messaging';
import { isPushCoreReady } from './push_state';

export type { PushAuthorizationStatus, PushMessage, PushMessaging } from './push_messaging';

export type DebugLog = (line: string) => void;
export type DeviceIdReader = () => Promise<string>;
/** What FcmService needs of the REST client. */
export type DeviceRegistrar = Pick<ApiClient, 'post'>;

/** A failure's text for a log line: its message only (an HTTP error carries the request). */
function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A value in the map text form of the debug log: `{key: value, ...}`, nested alike. */
function mapText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(mapText).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([k, v]) => `${k}: ${mapText(v)}`).join(', ')}}`;
  }
  return String(value);
}

function dataText(message: PushMessage): string {
  return mapText(message.data ?? {});
}

function titleText(message: PushMessage): string {
  return message.notification?.title ?? 'null';
}

export { readDeviceId };

/** Builds the handler for messages received in the background: it only logs. */
export function backgroundMessageHandler(log: DebugLog = console.debug) {
  return async (message: PushMessage): Promise<void> => {
    log(`FCM background: ${titleText(message)}`);
  };
}

/** The handler the push service calls for background messages. */
export const _firebaseMessagingBackgroundHandler = backgroundMessageHandler();

/**
 * The native messaging client, loaded lazily so that importing this file (tests, the web)
 * never loads @react-native-firebase; the web build gets null from the .web.ts twin.
 */
function loadPushMessaging(): PushMessaging | null {
  const adapter = require('./push_messaging_adapter') as typeof import('./push_messaging_adapter');
  return adapter.createPushMessaging();
}

export class FcmService {
  // Token refresh and the two message streams are subscribed once per process: a sign-out
  // and a new sign-in run init again, which must not register each later token twice.
  private subscribed = false;

  constructor(
    private readonly _messaging: PushMessaging | null,
    private readonly api: DeviceRegistrar,
    private readonly readId: DeviceIdReader = readDeviceId,
    private readonly log: DebugLog = console.debug,
  ) {}

  /** Never rejects: nobody awaits it (the authentication notifier starts it and goes on). */
  async init(): Promise<void> {
    const messaging = this._messaging;
    if (!messaging) return;
    try {
      messaging.setBackgroundMessageHandler(backgroundMessageHandler(this.log));

      const status = await messaging.requestPermission();
      if (status === 'denied') {
        this.log('FCM: permission denied');
        return;
      }

      const token = await messaging.getToken();
      if (token) await this._registerToken(token);

      if (!this.subscribed) {
        this.subscribed = true;
        messaging.onTokenRefresh((next) => {
          void this._registerToken(next);
        });
        messaging.onMessage((message) => this.log(`FCM foreground: ${titleText(message)}`));
        messaging.onNotificationOpenedApp((message) => this.log(`FCM opened: ${dataText(message)}`));
      }

      const initial = await messaging.getInitialNotification();
      if (initial) this.log(`FCM initial: ${dataText(initial)}`);
    } catch (error) {
      // A failure of the permission, the token or the launching message ends init here.
      this.log(`FCM init failed: ${failureText(error)}`);
    }
  }

  /** Registers a token with the service; never raises, never retries, never logs the token. */
  async _registerToken(token: string): Promise<void> {
    try {
      const deviceId = await this._getDeviceId();
      await this.api.post('/devices/register', {
        data: { deviceId, platform: 'android', fcmToken: token },
      });
      this.log('FCM token registered');
    } catch (error) {
      this.log(`FCM token registration failed: ${failureText(error)}`);
    }
  }

  _getDeviceId(): Promise<string> {
    return this.readId();
  }
}

function makeFcmService(): FcmService {
  let messaging: PushMessaging | null = null;
  if (isPushCoreReady()) {
    try {
      messaging = loadPushMessaging();
    } catch {
      messaging = null; // making the service never fails: it runs without push
    }
  }
  return new FcmService(messaging, apiClientProvider.read());
}

export const fcmServiceProvider = lazyProvider(makeFcmService);

let backgroundRegistered = false;

/**
 * Registers the background message handler with the push service. On Android a message that
 * arrives while the application is not running starts the JavaScript bundle headless, without
 * any screen, so the handler must be set at module scope of the entry file, before the router
 * entry; init() sets it again, which is harmless. Never throws; does nothing on the web or
 * when no push application exists.
 */
export function registerBackgroundHandler(): void {
  if (backgroundRegistered) return;
  try {
    const messaging = loadPushMessaging();
    if (!messaging) return;
    messaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
    backgroundRegistered = true;
  } catch {
    // no default push application (the native build lacks its configuration): no push
  }
}
