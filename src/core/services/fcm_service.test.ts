/*
 * Exercises push registration from permission to REST request with a fake messaging client, a
 * stubbed `post` and a list that collects the log lines. A test sets the fake's answers first,
 * runs `init`, then fires the captured listeners by hand and compares requests and log lines. The
 * provider is tested apart, with the push core flag on and off, and so are the two device id
 * readers. The provider, the flag and the mocked device are shared by the whole file, so their
 * blocks restore them after each test.
 */
import {
  FcmService,
  backgroundMessageHandler,
  fcmServiceProvider,
  readDeviceId,
  type DeviceRegistrar,
} from './fcm_service';
import type { PushAuthorizationStatus, PushMessage, PushMessaging } from './push_messaging';
import { setPushCoreReady } from './push_state';

// The real adapter (and with it @react-native-firebase) must never load in these tests.
jest.mock('./push_messaging_adapter', () => {
  // The factory runs only when the adapter is required. `fcm_service` does that inside a function,
  // so importing it above does not throw; a top-level import of the adapter there would fail this
  // whole file.
  throw new Error('the native push adapter was loaded');
});

/**
 * The `mock` prefix is required: jest hoists `jest.mock` calls and lets their factories refer to
 * outer variables only under such names.
 */
const mockDevice: { osInternalBuildId: string | null } = { osInternalBuildId: 'MMB29K' };
jest.mock('expo-device', () => ({
  // A getter, so each access sees the current value and a test can change the identifier after the
  // modules have loaded.
  get osInternalBuildId() {
    return mockDevice.osInternalBuildId;
  },
}));

const TOKEN = 'secret-push-token-123';
const DEVICE_ID = 'MMB29K';

/**
 * Stands in for the native client. Answers such as `status`, `token` and `initial` are read at
 * call time, so they must be set before `init` runs. Listeners are kept in arrays, which lets a
 * test both count the subscriptions and deliver messages; the returned unsubscribe functions do
 * nothing.
 */
class FakeMessaging implements PushMessaging {
  status: PushAuthorizationStatus = 'authorized';
  token: string | null = TOKEN;
  initial: PushMessage | null = null;
  failPermission: Error | null = null;
  refreshListeners: ((token: string) => void)[] = [];
  foregroundListeners: ((m: PushMessage) => void)[] = [];
  openedListeners: ((m: PushMessage) => void)[] = [];
  backgroundHandler: ((m: PushMessage) => Promise<void>) | null = null;

  requestPermission = jest.fn(async () => {
    if (this.failPermission) throw this.failPermission;
    return this.status;
  });
  getToken = jest.fn(async () => this.token);
  onTokenRefresh(listener: (token: string) => void) {
    this.refreshListeners.push(listener);
    return () => undefined;
  }
  onMessage(listener: (m: PushMessage) => void) {
    this.foregroundListeners.push(listener);
    return () => undefined;
  }
  onNotificationOpenedApp(listener: (m: PushMessage) => void) {
    this.openedListeners.push(listener);
    return () => undefined;
  }
  getInitialNotification = jest.fn(async () => this.initial);
  setBackgroundMessageHandler(handler: (m: PushMessage) => Promise<void>) {
    this.backgroundHandler = handler;
  }

  /**
   * Returns before the registrations it starts are finished, because the service's listener does
   * not hand back its promise. Await `flush` before checking requests.
   */
  refresh(token: string) {
    this.refreshListeners.forEach((l) => l(token));
  }
}

/**
 * The default applies only to undefined, so an explicit null reaches the service as "no messaging
 * client".
 */
function setup(messaging: FakeMessaging | null = new FakeMessaging()) {
  const post = jest.fn(async () => ({ data: {} }));
  const api = { post } as unknown as DeviceRegistrar;
  const lines: string[] = [];
  const service = new FcmService(messaging, api, async () => DEVICE_ID, (line) => lines.push(line));
  return { messaging, post, lines, service };
}

/**
 * `setImmediate` fires after the pending promise callbacks have run, so the chain of reading the
 * id, posting and logging is complete when this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

function registerBody(token: string) {
  return { data: { deviceId: DEVICE_ID, platform: 'android', fcmToken: token } };
}

describe('FcmService.init', () => {
  // Denial ends `init` before the token is asked for and before anything is subscribed, so a later
  // refresh would not register either.
  it('logs and stops when the permission is denied', async () => {
    const messaging = new FakeMessaging();
    messaging.status = 'denied';
    const { post, lines, service } = setup(messaging);
    await service.init();
    expect(lines).toEqual(['FCM: permission denied']);
    expect(post).not.toHaveBeenCalled();
    expect(messaging.getToken).not.toHaveBeenCalled();
    expect(messaging.refreshListeners).toHaveLength(0);
  });

  // Only 'denied' stops the registration; 'notDetermined' goes on just like 'authorized'.
  it.each<PushAuthorizationStatus>(['authorized', 'provisional', 'notDetermined'])(
    'registers the token once when the permission is %s',
    async (status) => {
      const messaging = new FakeMessaging();
      messaging.status = status;
      const { post, lines, service } = setup(messaging);
      await service.init();
      expect(post).toHaveBeenCalledTimes(1);
      expect(post).toHaveBeenCalledWith('/devices/register', registerBody(TOKEN));
      expect(lines).toEqual(['FCM token registered']);
    },
  );

  // The refresh subscription matters most here: a token that arrives later can be registered only
  // through it.
  it('registers nothing when the device has no token, but still subscribes', async () => {
    const messaging = new FakeMessaging();
    messaging.token = null;
    const { post, service } = setup(messaging);
    await service.init();
    expect(post).not.toHaveBeenCalled();
    expect(messaging.refreshListeners).toHaveLength(1);
  });

  it('registers a refreshed token with the same device id', async () => {
    const { messaging, post, service } = setup();
    await service.init();
    messaging!.refresh('new-token');
    await flush();
    expect(post).toHaveBeenCalledTimes(2);
    expect(post).toHaveBeenLastCalledWith('/devices/register', registerBody('new-token'));
  });

  it('subscribes once per process: init twice, then one refresh, makes one extra request', async () => {
    const { messaging, post, service } = setup();
    await service.init(); // sign-in
    await service.init(); // sign-out, then a new sign-in
    // Each `init` posts the current token, so two runs give 2 requests. The refresh then adds one,
    // making 3; a second subscription would have made it 4.
    expect(post).toHaveBeenCalledTimes(2); // the current token, once per init
    messaging!.refresh('new-token');
    await flush();
    expect(post).toHaveBeenCalledTimes(3);
    expect(messaging!.refreshListeners).toHaveLength(1);
    expect(messaging!.foregroundListeners).toHaveLength(1);
    expect(messaging!.openedListeners).toHaveLength(1);
  });

  // Without a client `init` returns before its first step, so even the log stays empty.
  it('returns at once without a messaging client (push core not ready, or the web)', async () => {
    const { post, lines, service } = setup(null);
    await expect(service.init()).resolves.toBeUndefined();
    expect(post).not.toHaveBeenCalled();
    expect(lines).toEqual([]);
  });

  it('logs a failing register request by its message, never the token', async () => {
    const { post, lines, service } = setup();
    // Shaped like an HTTP error that carries its request, with the push token inside. Logging the
    // whole object would expose it, whereas the service logs only `message`.
    const failure = Object.assign(new Error('Server error'), {
      request: { headers: { Authorization: 'Bearer access' }, data: { fcmToken: TOKEN } },
    });
    post.mockRejectedValue(failure);
    // The rejection is caught inside `_registerToken`, so `init` resolves and the line speaks of
    // the registration, not of `init`.
    await expect(service.init()).resolves.toBeUndefined();
    expect(post).toHaveBeenCalledTimes(1); // no retry
    expect(lines).toEqual(['FCM token registration failed: Server error']);
    expect(lines.filter((line) => line.includes(TOKEN))).toEqual([]);
  });

  // The id is read before the request is built, so a failing reader leaves `post` uncalled and
  // ends in the same catch as a failed request.
  it('logs a failing device id as a registration failure', async () => {
    const post = jest.fn();
    const lines: string[] = [];
    const service = new FcmService(
      new FakeMessaging(),
      { post } as unknown as DeviceRegistrar,
      async () => {
        throw new Error('no id');
      },
      (line) => lines.push(line),
    );
    await service.init();
    expect(post).not.toHaveBeenCalled();
    expect(lines).toEqual(['FCM token registration failed: no id']);
  });

  // The permission is requested outside `_registerToken`, so this error reaches the catch of
  // `init` itself, which gives the other log prefix and skips the token and the subscriptions.
  it('never rejects when asking for the permission fails, and subscribes nothing', async () => {
    const messaging = new FakeMessaging();
    messaging.failPermission = new Error('native failure');
    const { post, lines, service } = setup(messaging);
    await expect(service.init()).resolves.toBeUndefined();
    expect(post).not.toHaveBeenCalled();
    expect(messaging.refreshListeners).toHaveLength(0);
    expect(lines).toEqual(['FCM init failed: native failure']);
  });

  it('logs the message streams', async () => {
    const messaging = new FakeMessaging();
    // Logged as `{chatId: 7, kind: chat}`: keys keep their insertion order and strings are written
    // without quotes.
    messaging.initial = { data: { chatId: '7', kind: 'chat' } };
    const { lines, service } = setup(messaging);
    await service.init();
    // `init` has finished by now, so the registration and initial lines come first in the expected
    // list. Foreground lines show the title, or the text 'null' without one; opened lines show the
    // data, with `{}` when there is none.
    messaging.foregroundListeners[0]({ notification: { title: 'Hello' } });
    messaging.foregroundListeners[0]({ data: { a: '1' } });
    messaging.foregroundListeners[0]({ notification: { body: 'no title' } });
    messaging.openedListeners[0]({ data: { roomId: '3' } });
    messaging.openedListeners[0]({});
    expect(lines).toEqual([
      'FCM token registered',
      'FCM initial: {chatId: 7, kind: chat}',
      'FCM foreground: Hello',
      'FCM foreground: null',
      'FCM foreground: null',
      'FCM opened: {roomId: 3}',
      'FCM opened: {}',
    ]);
  });

  it('registers the background handler, which only logs the title', async () => {
    const { messaging, service } = setup();
    await service.init();
    expect(messaging!.backgroundHandler).not.toBeNull();

    const lines: string[] = [];
    // Built separately with its own log, so the lines hold only what the handler writes and
    // nothing from `init`.
    const handler = backgroundMessageHandler((line) => lines.push(line));
    await handler({ notification: { title: 'Lesson moved' } });
    await handler({ data: { x: '1' } });
    expect(lines).toEqual(['FCM background: Lesson moved', 'FCM background: null']);
  });
});

describe('fcmServiceProvider', () => {
  // The provider is shared by the tests, and the flag is read when the service is made. Resetting
  // both keeps a service made under one flag value from serving the next test.
  afterEach(() => {
    fcmServiceProvider.reset();
    setPushCoreReady(false);
  });

  it('makes a service without a messaging client when the push core did not start', async () => {
    setPushCoreReady(false);
    const service = fcmServiceProvider.read();
    await expect(service.init()).resolves.toBeUndefined();
  });

  it('never fails to make the service, even when the native adapter cannot load', async () => {
    // Must be set before `read`, which makes the service. The adapter's `require` then throws, the
    // maker catches it and passes null, and `init` returns at once.
    setPushCoreReady(true); // the mocked adapter throws on load
    const service = fcmServiceProvider.read();
    await expect(service.init()).resolves.toBeUndefined();
  });
});

describe('readDeviceId', () => {
  afterEach(() => {
    mockDevice.osInternalBuildId = 'MMB29K';
  });

  it("reads Android's Build.ID (expo-device osInternalBuildId)", async () => {
    await expect(readDeviceId()).resolves.toBe('MMB29K');
  });

  it('fails when the platform reports none', async () => {
    mockDevice.osInternalBuildId = null;
    await expect(readDeviceId()).rejects.toThrow('no build identifier');
  });

  // The device does have an identifier here, so the rejection shows that the web twin ignores it.
  // The twin is named by its full path because the plain './device_id' import gives the other
  // implementation in this file.
  it('on the web has no identifier and does not ask expo-device', async () => {
    mockDevice.osInternalBuildId = 'MMB29K';
    const web = jest.requireActual<typeof import('./device_id.web')>('./device_id.web');
    await expect(web.readDeviceId()).rejects.toThrow('no device identifier');
  });
});
