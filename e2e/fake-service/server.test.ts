/** @jest-environment node */

import { request as httpRequest } from 'node:http';

import { startFakeService, type FakeService } from './server';

// jest-expo's setup replaces the global `fetch` (and XMLHttpRequest) with React Native
// stand-ins that never reach the network, even under the node environment, so these
// tests use a few lines of node:http instead.
function fetchText(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<{ status: number; text: string }> {
  // Resolves for any HTTP status, 401 and 500 included; only a transport error rejects. Tests can
  // therefore check error answers without a try block.
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // Decoded only once all chunks are joined, because a multi-byte character may be split
      // between two of them.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
      res.on('error', reject);
    });
    req.on('error', reject);
    // This call is what sends the request; with an undefined body it ends the request empty.
    req.end(init.body);
  });
}

let svc: FakeService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  svc = await startFakeService({ port: 0 });
});
afterAll(async () => {
  await svc.close();
});
// One server serves the whole suite, so rules and log entries left by a test must be dropped
// before the next one.
beforeEach(() => svc.reset());

/**
 * `path` is relative to the API base. Only an undefined body means no body: null would be sent as
 * the JSON text "null".
 */
async function call(method: string, path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetchText(svc.apiBase + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = res.text;
  let json: any;
  // An answer that is not JSON gives `json` undefined rather than an exception; the malformed-body
  // test depends on this.
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, text, json };
}

/**
 * Checks the status itself, so a failed login shows up here and not as a puzzling undefined token
 * later. The defaults are the teacher's account.
 */
async function login(loginText = '+998901111111', password = 'teacher123') {
  const r = await call('POST', '/auth/login', { login: loginText, password });
  expect(r.status).toBe(200);
  return r.json.data as { accessToken: string; refreshToken: string };
}

it('requires a valid access token and answers the signed-in user', async () => {
  // No token and an unknown token must both be refused.
  expect(await call('GET', '/users/me')).toMatchObject({ status: 401, json: { message: 'Unauthorized' } });
  expect((await call('GET', '/users/me', undefined, 'made-up')).status).toBe(401);

  const { accessToken } = await login('aziza@example.org');
  const me = await call('GET', '/users/me', undefined, accessToken);
  expect(me.status).toBe(200);
  expect(me.json.data).toEqual({
    id: 'u-teacher',
    role: 'TEACHER',
    tenantId: 't1',
    firstName: 'Aziza',
    lastName: 'Karimova',
    phone: '+998901111111',
    email: 'aziza@example.org',
  });

  // The same token worked a few lines up, so the 401 that follows comes from the expiry alone.
  svc.expireAllAccessTokens();
  expect((await call('GET', '/users/me', undefined, accessToken)).status).toBe(401);
  expect(await call('POST', '/auth/login', { login: '+998901111111', password: 'wrong' })).toMatchObject({
    status: 401,
    json: { message: 'Invalid credentials' },
  });
});

it('expires access tokens after the TTL', async () => {
  // Set before the login so that the token issued next gets the short life.
  svc.setAccessTokenTtl(30);
  const { accessToken } = await login('+998903333333', 'admin123');
  expect((await call('GET', '/users/me', undefined, accessToken)).json.data.tenantId).toBeNull();
  // Waits 60 ms, twice the TTL, so the token is past its end even if timers are slightly off.
  await new Promise((r) => setTimeout(r, 60));
  expect((await call('GET', '/users/me', undefined, accessToken)).status).toBe(401);
});

it('rotates the refresh token: the old one stops working', async () => {
  const first = await login();
  const r1 = await call('POST', '/auth/refresh', { refreshToken: first.refreshToken });
  expect(r1.status).toBe(200);
  const second = r1.json.data;
  expect(typeof second.accessToken).toBe('string');
  expect(second.refreshToken).not.toBe(first.refreshToken);
  expect((await call('GET', '/users/me', undefined, second.accessToken)).status).toBe(200);

  // The used token is refused, and the next line shows that this refusal leaves the newer token
  // usable.
  expect((await call('POST', '/auth/refresh', { refreshToken: first.refreshToken })).status).toBe(401);
  expect((await call('POST', '/auth/refresh', { refreshToken: second.refreshToken })).status).toBe(200);
});

it('applies a fail rule with times to that many matching requests only', async () => {
  svc.fail({ method: 'POST', path: '/auth/login', status: 503, body: { message: 'Down' }, times: 2 });
  const body = { login: '+998902222222', password: 'student123' };
  expect(await call('POST', '/auth/login', body)).toMatchObject({ status: 503, json: { message: 'Down' } });
  expect((await call('POST', '/auth/login', body)).status).toBe(503);
  expect((await call('POST', '/auth/login', body)).status).toBe(200);
  // Three entries, two of them for injected failures: the service logs a request before it looks
  // for a rule.
  expect(svc.log.map((e) => `${e.method} ${e.path}`)).toEqual(Array(3).fill('POST /auth/login'));
});

it('answers a malformed body for a rule with a :param pattern, and keeps running after a handler crash', async () => {
  const { accessToken } = await login();
  // No `method` and no `times`, so the rule hits every matching request until it is cleared. Here
  // `:id` matches "me". The login has to come first only because the token is needed.
  svc.fail({ path: '/users/:id', malformed: true });
  const r = await call('GET', '/users/me', undefined, accessToken);
  // A malformed rule without a status answers 200, so the client sees success with an unreadable
  // body.
  expect(r.status).toBe(200);
  expect(r.json).toBeUndefined();
  expect(r.text).toContain('<html>oops');
  svc.clearFailures();

  // A broken record makes the handler throw: 500 "Internal error", and the server goes on.
  const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
  (svc.db as any).users = null;
  expect(await call('POST', '/auth/login', { login: 'x', password: 'y' })).toMatchObject({
    status: 500,
    json: { message: 'Internal error' },
  });
  spy.mockRestore();
  // Brings back the users set to null above; without it the last login would crash as well.
  svc.reset();
  expect((await call('POST', '/auth/login', { login: '+998901111111', password: 'teacher123' })).status).toBe(200);
});

it('serves the controls over HTTP without logging them', async () => {
  await fetchText(`${svc.origin}/__control/version`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: 'null',
  });
  // The JSON text "null" posted above removes the manifest, hence the 404.
  expect((await fetchText(`${svc.origin}/app/version.json`)).status).toBe(404);
  // Restores the manifest and also empties the log, which drops the entry of the 404 request.
  await fetchText(`${svc.origin}/__control/reset`, { method: 'POST' });
  const manifest = JSON.parse((await fetchText(`${svc.origin}/app/version.json`)).text);
  expect(manifest).toEqual({ version: '1.0.0', url: 'https://example.org/quillora.apk', required: false });
  const log = JSON.parse((await fetchText(`${svc.origin}/__control/log`)).text);
  // One entry only, the GET made after the reset; the control requests themselves leave no trace.
  expect(log.data).toEqual([expect.objectContaining({ method: 'GET', path: '/app/version.json' })]);
});
