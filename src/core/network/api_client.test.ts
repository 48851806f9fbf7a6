/** @jest-environment node */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { startFakeService, type FakeService } from '../../../e2e/fake-service/server';
import { AppStorage } from '../storage/app_storage';
import type { SecureBackend } from '../storage/secure_backend';

import { ApiClient, friendlyError, RECEIVE_TIMEOUT_MS } from './api_client';
import { AnswerFormatError, HttpFailure } from './http_failure';
import { uploadMultipart } from './upload';

// With this module replaced by an empty object, no test here can use a device's secure store; the
// tokens live in the memory backend below.
jest.mock('expo-secure-store', () => ({}));

/**
 * Each call closes over its own Map, so tokens stored by one test are gone in the next. A missing
 * key reads as null, not undefined, and `void` drops what the Map methods return.
 */
function memoryBackend(): SecureBackend {
  const data = new Map<string, string>();
  return {
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => void data.set(k, v),
    deleteItem: async (k) => void data.delete(k),
  };
}

let fake: FakeService;
let storage: AppStorage;
let api: ApiClient;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is taken from `fake.apiBase` and not
  // written out.
  fake = await startFakeService({ port: 0 });
});
afterAll(() => fake.close());

beforeEach(() => {
  fake.reset();
  storage = new AppStorage(memoryBackend());
  // The client gets this storage as an argument, but `uploadMultipart` reads
  // `AppStorage._instance`; both must be the same object, or an upload would not see the token
  // that `signIn` stored.
  AppStorage._setInstance(storage);
  api = new ApiClient(storage, fake.apiBase);
});

/**
 * Logs in through the client under test and stores both tokens, since `_refresh` gives up without
 * a refresh token. The log is cleared last, so index 0 is the first request after the sign-in, and
 * the returned pair lets a test check whether the stored tokens changed.
 */
async function signIn() {
  const answer = await api.post('/auth/login', { data: { login: '+998901111111', password: 'teacher123' } });
  const data = answer.data as { accessToken: string; refreshToken: string };
  await storage.writeAll([
    ['access_token', data.accessToken],
    ['refresh_token', data.refreshToken],
  ]);
  fake.clearLog();
  return data;
}

const authHeader = (i: number) => fake.log[i].headers.authorization;

describe('ApiClient against the service', () => {
  it('sends no Authorization header without a token, and the bearer token with one', async () => {
    await expect(api.get('/users/me')).rejects.toBeInstanceOf(HttpFailure);
    // Read before `signIn` clears the log: index 0 is the anonymous request here and the signed-in
    // one further down.
    expect(authHeader(0)).toBeUndefined();
    const { accessToken } = await signIn();
    const me = await api.get('/users/me');
    expect((me.data as { role: string }).role).toBe('TEACHER');
    expect(authHeader(0)).toBe(`Bearer ${accessToken}`);
  });

  it('refreshes once on 401 and repeats the request with the new token', async () => {
    const old = await signIn();
    // The refresh token stays good, so the next GET is answered 401 and `onError` can still obtain
    // a new pair.
    fake.expireAllAccessTokens();
    const me = await api.get('/users/me');
    expect((me.data as { id: string }).id).toBe('u-teacher');
    expect(fake.log.map((e) => `${e.method} ${e.path}`)).toEqual([
      'GET /users/me',
      'POST /auth/refresh',
      'GET /users/me',
    ]);
    expect(fake.log[1].body).toEqual({ refreshToken: old.refreshToken });
    // the refresh is a bare request: no bearer token of its own
    expect(authHeader(1)).toBeUndefined();
    const stored = await storage.read('access_token');
    expect(stored).not.toBe(old.accessToken);
    expect(authHeader(2)).toBe(`Bearer ${stored}`);
    expect(await storage.read('refresh_token')).not.toBe(old.refreshToken);
  });

  it('a 401 without a refresh token makes no refresh and keeps the service message', async () => {
    // Only an access token is stored, so `_refresh` returns null before it sends anything and the
    // first 401 is the one reported.
    await storage.write('access_token', 'stale');
    const failure = await api.get('/users/me').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).status).toBe(401);
    expect(friendlyError(failure)).toBe('Unauthorized');
    expect(fake.log.map((e) => e.path)).toEqual(['/users/me']);
  });

  it('a refresh answered 204 counts as failed and changes no token', async () => {
    const old = await signIn();
    fake.expireAllAccessTokens();
    // 204 lies in the 2xx range, so axios does not reject it; the explicit check for 200 or 201 in
    // `_refresh` is what turns it into null. The caller then gets the original 401.
    fake.fail({ method: 'POST', path: '/auth/refresh', status: 204 });
    await expect(api.get('/users/me')).rejects.toMatchObject({ status: 401 });
    expect(fake.log.map((e) => e.path)).toEqual(['/users/me', '/auth/refresh']);
    expect(await storage.read('access_token')).toBe(old.accessToken);
    expect(await storage.read('refresh_token')).toBe(old.refreshToken);
  });

  it('a repeat answered 401 is not refreshed again', async () => {
    await signIn();
    // The token is valid and the refresh succeeds, but this forced 401 meets the repeat as well.
    // `_isRepeat` on the repeat stops a second refresh, which would otherwise go round without
    // end.
    fake.fail({ method: 'GET', path: '/users/me', status: 401, body: { message: 'Still no' } });
    const failure = await api.get('/users/me').catch((e: unknown) => e);
    expect(friendlyError(failure)).toBe('Still no');
    expect(fake.log.map((e) => e.path)).toEqual(['/users/me', '/auth/refresh', '/users/me']);
  });

  // In the last two rows `serviceMessage` yields undefined, so the failure keeps the message
  // `toHttpFailure` gave it. Status 400 also keeps the refresh out of play.
  it.each<[string, unknown, string]>([
    ['a list gives its first element', { message: ['phone is short', 'password is empty'] }, 'phone is short'],
    ['a number gives its text', { message: 42 }, '42'],
    ['an empty list keeps the HTTP description', { message: [] }, 'status code of 400'],
    ['no message keeps the HTTP description', { error: 'x' }, 'status code of 400'],
  ])('a service "message": %s', async (_name, body, expected) => {
    await signIn();
    fake.fail({ path: '/users/me', status: 400, body });
    const failure = await api.get('/users/me').catch((e: unknown) => e);
    expect(friendlyError(failure)).toContain(expected);
  });

  it('a non-JSON answer is a type failure, also when the status is good', async () => {
    await signIn();
    fake.fail({ path: '/users/me', malformed: true });
    const failure = await api.get('/users/me').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AnswerFormatError);
    expect(friendlyError(failure)).toBe('The server sent an answer that is not a JSON object');
  });

  it('maps a time-out and a refused connection to their kinds', async () => {
    await signIn();
    // Lowered only after the sign-in, which keeps the normal deadline. 50 ms runs out well before
    // the 300 ms answer, and the next test builds a new client with the default again.
    api.http.defaults.timeout = 50;
    fake.fail({ path: '/users/me', delayMs: 300 });
    const timeout = await api.get('/users/me').catch((e: unknown) => e);
    expect(timeout).toMatchObject({ kind: 'receiveTimeout' });

    const closed = new ApiClient(storage, 'http://127.0.0.1:9/api/v1');
    const refused = await closed.get('/users/me').catch((e: unknown) => e);
    expect(refused).toMatchObject({ kind: 'connectionError' });
    expect(friendlyError(refused)).toMatch(/^The connection errored/);
  });

  it('never carries the bearer token inside a failure', async () => {
    const { accessToken } = await signIn();
    fake.fail({ path: '/users/me', status: 500 });
    const failure = (await api.get('/users/me').catch((e: unknown) => e)) as HttpFailure;
    // Spreading an Error copies only its own enumerable fields, and `message` is not one of them,
    // so it is added by hand to be searched too.
    expect(JSON.stringify({ ...failure, message: failure.message })).not.toContain(accessToken);
  });

  it('a signal aborted while the answer is on its way ends the request as cancelled', async () => {
    await signIn();
    fake.fail({ path: '/users/me', delayMs: 300 });
    const controller = new AbortController();
    const request = api.get('/users/me', { signal: controller.signal }).catch((e: unknown) => e);
    // 30 ms falls inside the 300 ms delay, so the abort hits a request already sent and still
    // unanswered.
    setTimeout(() => controller.abort(), 30);
    await expect(request).resolves.toMatchObject({ kind: 'cancel' });
  });

  it('the repeat after a refresh listens to the same signal', async () => {
    await signIn();
    fake.expireAllAccessTokens();
    // Two uses are needed: one delay for the first GET and one for its repeat, which is the
    // request to be aborted.
    fake.fail({ method: 'GET', path: '/users/me', delayMs: 300, times: 2 });
    const controller = new AbortController();
    const request = api.get('/users/me', { signal: controller.signal }).catch((e: unknown) => e);
    // Waits until the refresh is logged, then 30 ms more for its answer to be stored and the
    // repeat to start. The abort thus lands in the repeat's own 300 ms delay and works only
    // because `onError` copies `signal` into the repeat.
    while (!fake.log.some((e) => e.path === '/auth/refresh')) await new Promise((r) => setTimeout(r, 5));
    await new Promise((r) => setTimeout(r, 30));
    controller.abort();
    await expect(request).resolves.toMatchObject({ kind: 'cancel' });
  });

  it('refuses a path that would leave the API base, sending nothing', async () => {
    await expect(api.get('//127.0.0.1:9/steal')).rejects.toThrow('Refused request path');
    expect(fake.log).toHaveLength(0);
  });
});

describe('request settings', () => {
  /** Answers in place of the network layer, keeping the settings each request reached it with. */
  function answerLocally(unauthorisedFirst = 0): InternalAxiosRequestConfig[] {
    const seen: InternalAxiosRequestConfig[] = [];
    // The adapter runs after the request interceptors, so `settings.timeout` is the final value.
    // It belongs to this instance alone: the bare refresh request still reaches the fake service.
    api.http.defaults.adapter = async (settings) => {
      seen.push(settings);
      const answer: AxiosResponse = { data: { data: {} }, status: 200, statusText: 'OK', headers: {}, config: settings };
      // The call is counted before the comparison: with 1, the first call has length 1 and throws,
      // the second has length 2 and succeeds. A custom adapter must raise the 401 itself, as axios
      // leaves the status check to the adapter.
      if (seen.length <= unauthorisedFirst) {
        throw new AxiosError('Unauthorized', 'ERR_BAD_REQUEST', settings, null, { ...answer, status: 401 });
      }
      return answer;
    };
    return seen;
  }

  function fileForm(): FormData {
    const form = new FormData();
    // The description object is the React Native shape, hence the cast. Its content plays no part
    // here, because the client only tests whether the body is a FormData.
    form.append('file', { uri: 'file:///tmp/notes.pdf', name: 'notes.pdf', type: 'application/pdf' } as never);
    return form;
  }

  // Each request is wrapped in a function because the table is built while tests are being
  // collected, before `beforeEach` has assigned `api`.
  it.each<[string, number, () => Promise<unknown>]>([
    ['a GET', RECEIVE_TIMEOUT_MS, () => api.get('/chat/rooms')],
    ['a JSON body', RECEIVE_TIMEOUT_MS, () => api.post('/chat/rooms/r1/messages', { data: { text: 'hi' } })],
    ['a multipart body', 0, () => api.post('/chat/rooms/r1/messages', { data: fileForm() })],
  ])('%s is sent with an overall deadline of %d ms (0: none)', async (_name, timeout, send) => {
    const seen = answerLocally();
    await send();
    expect(seen.map((s) => s.timeout)).toEqual([timeout]);
  });

  it('the repeat of a multipart body after a refresh has no deadline either', async () => {
    // Must come before the adapter is swapped: the login has to reach the service to get the
    // refresh token used below.
    await signIn();
    const seen = answerLocally(1);
    await api.post('/chat/rooms/r1/messages', { data: fileForm() });
    expect(fake.log.map((e) => e.path)).toEqual(['/auth/refresh']);
    // The repeat is built without a timeout and would fall back to 30,000 ms; the request
    // interceptor sees the form again and sets 0 a second time.
    expect(seen.map((s) => s.timeout)).toEqual([0, 0]);
  });
});

describe('uploads', () => {
  it('post a multipart form with the bearer token and report progress, without a refresh on 401', async () => {
    const { accessToken } = await signIn();
    // the shared instance is what uploads read the token from
    jest.replaceProperty(
      require('../config').config,
      'apiBaseUrl',
      fake.apiBase,
    );
    const progress: number[] = [];
    fake.fail({ path: '/materials/upload', status: 201, body: { data: { id: 'm1' } } });
    const answer = await uploadMultipart(
      '/materials/upload',
      { files: [{ field: 'file', name: 'notes.pdf', bytes: new Uint8Array([1, 2, 3]) }], fields: { lessonId: 'l1' } },
      (p) => progress.push(p.sent),
    );
    expect(answer.data).toEqual({ id: 'm1' });
    const entry = fake.log[0];
    expect(entry.headers.authorization).toBe(`Bearer ${accessToken}`);
    // The upload sets no content type of its own; the boundary has to come from the layer that
    // encodes the form, or the service could not split the parts.
    expect(String(entry.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    expect(JSON.stringify(entry.body)).toContain('notes.pdf');
    expect(progress.length).toBeGreaterThan(0);

    // With the canned 201 removed, the expired token is really checked and gives 401. A refresh
    // token is still stored, so the single log entry shows that the bare request bypasses
    // `onError`, not that a refresh was impossible.
    fake.expireAllAccessTokens();
    fake.clearLog();
    fake.clearFailures();
    await expect(
      uploadMultipart('/materials/upload', { files: [{ field: 'file', name: 'a.txt', bytes: new Uint8Array([1]) }] }),
    ).rejects.toMatchObject({ status: 401 });
    expect(fake.log.map((e) => e.path)).toEqual(['/materials/upload']);
  });
});
