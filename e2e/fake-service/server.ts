// The fake service: a small HTTP server on 127.0.0.1 that speaks the REST contract of the
// client (answers `{ data }`, errors `{ message }`, bearer tokens, refresh) over in-memory
// seed data, and that tests can tell to fail. Controls are methods of the returned object
// and, for tests in another process, HTTP endpoints under /__control (never logged).

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
// Node's own URL: under jest-expo the global URL is a React Native polyfill.
import { URL } from 'node:url';

import { decodeBody, MAX_BODY_BYTES } from './body';
import { findRoute, HttpError, isPublic, matchPattern, type Query, type RequestContext } from './router';
import './routes';
import type { SeedName } from './seed';
import { seedLarge, type LargeSeedOptions, type LargeSeedSummary } from './seed_data';
import { ServiceState, type Db, type VersionManifest } from './state';

/**
 * Cut from the request path before logging, fail rules and route lookup, so these work with
 * "/users/me" and not "/api/v1/users/me".
 */
export const API_PREFIX = '/api/v1';
/**
 * Lies outside the API prefix and is answered as the bare manifest, without the `{ data }`
 * wrapper.
 */
export const VERSION_MANIFEST_PATH = '/app/version.json';

export interface LogEntry {
  method: string;
  /** Relative to the API base for API calls ("/users/me"); the full path otherwise. */
  path: string;
  query: Query;
  headers: Record<string, string | string[] | undefined>;
  /** Decoded JSON, raw text, a summary of the parts of a multipart form, or undefined. */
  body: unknown;
}

export interface FailRule {
  method?: string;
  /** A path as in the log, with `:param` segments allowed: "/users/me", "/groups/:id". */
  path: string;
  /** Default 500, or 200 with `malformed` alone; a rule with only `delayMs` just delays. */
  status?: number;
  /** The answer body; default `{ message: "Injected failure" }`. */
  body?: unknown;
  /** Answer a non-JSON body ("<html>oops</html>"). */
  malformed?: boolean;
  /**
   * Waited out before the rule's answer, or before normal handling when the rule sets no status,
   * body or `malformed`.
   */
  delayMs?: number;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

export interface FakeService {
  origin: string;
  apiBase: string;
  port: number;
  close(): Promise<void>;
  /** Back to the seed; with `at` (ms) the service's clock reads `at` and the seed is laid out around it. */
  reset(at?: number): void;
  readonly log: LogEntry[];
  clearLog(): void;
  fail(rule: FailRule): void;
  clearFailures(): void;
  setAccessTokenTtl(ms: number): void;
  expireAllAccessTokens(): void;
  readonly db: Db;
  setVersionManifest(manifest: VersionManifest | null): void;
  /** Grows tenant "t1" for performance checks (2,000 groups, a course of 200 modules by default). */
  seedLarge(opts?: LargeSeedOptions): LargeSeedSummary;
}

export interface StartOptions {
  port?: number;
  seed?: SeedName;
}

/**
 * Sent with JSON answers, malformed ones and preflights alike: a browser hides a cross-origin
 * answer from the page without them, injected failures included.
 */
const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, PATCH, PUT, DELETE, OPTIONS',
  'Access-Control-Max-Age': '600',
};

const MALFORMED_BODY = '<html>oops</html>';

class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Counted before the chunk is kept, so the buffered part never exceeds the limit; a body of
      // exactly MAX_BODY_BYTES still passes.
      if (size > MAX_BODY_BYTES) {
        // Rejecting before the destroy fixes the outcome: a promise settles once, so a later
        // "error" event cannot replace BodyTooLarge.
        reject(new BodyTooLarge());
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, status: number, body: unknown): void {
  // The client may have gone during a delay, or an answer may already be out. A second writeHead
  // would throw, and the error handler of the server answers through here too.
  if (res.headersSent || res.destroyed) return;
  // JSON.stringify(undefined) gives undefined rather than text, so a missing body is written as
  // "null".
  const text = JSON.stringify(body ?? null);
  res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': 'application/json; charset=utf-8' });
  res.end(text);
}

function sendMalformed(res: ServerResponse, status: number): void {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': 'text/html; charset=utf-8' });
  res.end(MALFORMED_BODY);
}

function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/**
 * Takes the token out of the Authorization header. The scheme matches in any case and outer spaces
 * go: "bearer  abc " gives "abc". A missing header or another scheme gives null, which the caller
 * treats as not signed in.
 */
function bearer(headers: IncomingMessage['headers']): string | null {
  const h = headers.authorization;
  if (typeof h !== 'string') return null;
  const m = /^Bearer\s+(.+)$/i.exec(h.trim());
  return m ? m[1].trim() : null;
}

export async function startFakeService(opts: StartOptions = {}): Promise<FakeService> {
  const state = new ServiceState(opts.seed ?? 'default');
  const log: LogEntry[] = [];
  let rules: (FailRule & { remaining: number })[] = [];

  // Shared by the handle's `fail` and the control endpoint. Called in process, a bad rule throws
  // HttpError straight at the test; over HTTP the same error becomes a 400 answer.
  function addRule(rule: FailRule): void {
    if (!rule || typeof rule.path !== 'string' || !rule.path.startsWith('/')) {
      throw new HttpError(400, { message: 'A fail rule needs a path beginning with "/"' });
    }
    // null counts as absent because rules also arrive as JSON. Infinity minus one stays Infinity,
    // so an unlimited rule is never used up, while `times: 0` never applies.
    const times = rule.times === undefined || rule.times === null ? Infinity : Number(rule.times);
    rules.push({ ...rule, method: rule.method?.toUpperCase(), remaining: times });
  }

  /** The first rule that applies to a request, used up by one. */
  function takeRule(method: string, path: string): FailRule | null {
    // Rules are tried in the order they were added. With a `times: 2` rule followed by an
    // unlimited one for the same path, requests one and two take the first rule and the third
    // takes the second.
    for (const r of rules) {
      if (r.remaining <= 0) continue;
      if (r.method && r.method !== method) continue;
      if (!matchPattern(r.path, path)) continue;
      r.remaining -= 1;
      // Builds a new array instead of cutting the one being looped over; the loop ends right
      // after.
      rules = rules.filter((x) => x.remaining > 0);
      return r;
    }
    return null;
  }

  function growLarge(opts: unknown): LargeSeedSummary {
    const o = opts && typeof opts === 'object' ? (opts as LargeSeedOptions) : {};
    try {
      // Uses the service's clock, so the added rows agree with a seed laid out around a reset's
      // `at`.
      return seedLarge(state.db, o, state.now());
    } catch (err) {
      // A RangeError is taken as bad options from the caller and answered with 400; anything else
      // goes on to become a 500.
      if (err instanceof RangeError) throw new HttpError(400, { message: [err.message] });
      throw err;
    }
  }

  // Starts a test from a known state: data, tokens, manifest and clock go back through
  // `state.reset`, then rules and log are emptied. Tokens issued earlier stop working, so callers
  // must sign in again.
  function resetAll(at?: number): void {
    state.reset(at);
    rules = [];
    // Emptied in place, since the returned handle exposes this same array; a new array would leave
    // callers reading the old one.
    log.length = 0;
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const raw = await readBody(req);
    // A control call without a content type is decoded as JSON.
    const { body } = decodeBody(raw, req.headers['content-type'] ?? 'application/json');
    const key = `${req.method} ${path}`;
    switch (key) {
      case 'POST /__control/reset': {
        // { now: ms } sets the service's clock as well; no body keeps the machine's
        const at = (body as { now?: unknown } | undefined)?.now;
        // Finite is checked because JSON text such as 1e999 parses to Infinity, from which no
        // valid date can be made. An explicit null is refused as well.
        if (at !== undefined && (typeof at !== 'number' || !Number.isFinite(at))) {
          throw new HttpError(400, { message: 'now must be a time in ms' });
        }
        resetAll(at);
        return send(res, 200, { data: { ok: true } });
      }
      case 'GET /__control/log':
        return send(res, 200, { data: log });
      case 'DELETE /__control/log':
        log.length = 0;
        return send(res, 200, { data: { ok: true } });
      case 'POST /__control/fail':
        addRule(body as FailRule);
        return send(res, 201, { data: { ok: true } });
      case 'DELETE /__control/failures':
        rules = [];
        return send(res, 200, { data: { ok: true } });
      case 'POST /__control/tokens/expire':
        // Drops access tokens but keeps refresh tokens, so a client meets a 401 and can still
        // renew its session.
        state.tokens.expireAllAccess();
        return send(res, 200, { data: { ok: true } });
      case 'POST /__control/token-ttl': {
        const ms = (body as { ms?: unknown } | undefined)?.ms;
        // Written as a negated comparison so that NaN fails along with negative numbers. 0 is
        // allowed: such a token has expired by its first check.
        if (typeof ms !== 'number' || !(ms >= 0)) throw new HttpError(400, { message: 'ms must be a number' });
        // Expiry is fixed when a token is issued, so this changes later tokens and not those
        // already handed out.
        state.tokens.ttlMs = ms;
        return send(res, 200, { data: { ok: true } });
      }
      case 'POST /__control/version':
        // An empty body or null removes the manifest, and its path then answers 404.
        state.versionManifest = body === undefined || body === null ? null : (body as VersionManifest);
        return send(res, 200, { data: { ok: true } });
      case 'GET /__control/db':
        return send(res, 200, { data: state.db });
      case 'POST /__control/patch': {
        // one row's fields set in place: { table, id, set }
        const { table, id, set } = (body ?? {}) as { table?: string; id?: string; set?: Record<string, unknown> };
        const row = (state.db[table ?? ''] as { id?: unknown }[] | undefined)?.find((r) => r.id === id);
        if (!row || !set || typeof set !== 'object') throw new HttpError(404, { message: 'No such row' });
        // Changes the live row, so the next request sees it. The merge is shallow: a nested object
        // in `set` replaces the old one whole.
        Object.assign(row, set);
        return send(res, 200, { data: row });
      }
      case 'POST /__control/seed-large':
        return send(res, 200, { data: growLarge(body) });
      default:
        return send(res, 404, { message: 'Not found' });
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const pathname = url.pathname;

    // Preflights are answered before logging and rules, so they neither show up in the log nor use
    // up a `times: 1` rule.
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    // Handled ahead of the fail rules, so a rule can't block the calls that clear it.
    if (pathname.startsWith('/__control/')) {
      await handleControl(req, res, pathname);
      return;
    }

    // The slash is part of the test so that "/api/v10/x" does not count as an API path.
    const isApi = pathname === API_PREFIX || pathname.startsWith(`${API_PREFIX}/`);
    const path = isApi ? pathname.slice(API_PREFIX.length) || '/' : pathname;
    const query: Query = {};
    url.searchParams.forEach((v, k) => {
      // For a repeated key the last value wins: "?a=1&a=2" gives "2".
      query[k] = v;
    });
    const raw = await readBody(req);
    const decoded = decodeBody(raw, req.headers['content-type']);
    // Logged before the rules and the sign-in check, so requests answered with an injected
    // failure, 401 or 404 are recorded too.
    log.push({ method, path, query, headers: { ...req.headers }, body: decoded.logged });

    // Taken before any waiting, so a second request arriving during the delay can't use the same
    // `times: 1` rule.
    const rule = takeRule(method, path);
    if (rule) {
      if (rule.delayMs && rule.delayMs > 0) await sleep(rule.delayMs);
      const answers = rule.status !== undefined || rule.malformed || rule.body !== undefined;
      if (answers) {
        const status = rule.status ?? (rule.malformed ? 200 : 500);
        if (rule.malformed) return sendMalformed(res, status);
        return send(res, status, rule.body !== undefined ? rule.body : { message: 'Injected failure' });
      }
    }

    if (!isApi) {
      if (method === 'GET' && pathname === VERSION_MANIFEST_PATH) {
        if (state.versionManifest === null) return send(res, 404, { message: 'Not found' });
        return send(res, 200, state.versionManifest);
      }
      return send(res, 404, { message: 'Not found' });
    }

    const token = bearer(req.headers);
    const userId = token ? state.tokens.userOfAccess(token) : null;
    const user = userId ? (state.findUser(userId) ?? null) : null;
    // Checked before the route lookup: an unknown path that is not public gives 401 without a
    // valid token and 404 with one. On a public route a stale token is no error; the handler gets
    // `user: null`.
    if (!user && !isPublic(method, path)) return send(res, 401, { message: 'Unauthorized' });

    const match = findRoute(method, path);
    if (!match) return send(res, 404, { message: `Cannot ${method} ${path}` });
    const ctx: RequestContext = {
      method,
      path,
      params: match.params,
      query,
      body: decoded.body,
      headers: req.headers,
      user,
      state,
    };
    const result = await match.handler(ctx);
    // JSON.stringify drops undefined fields, so null keeps the `data` key in the answer.
    return send(res, result.status ?? 200, { data: result.data === undefined ? null : result.data });
  }

  const server = createServer((req, res) => {
    // Handlers report errors by throwing; a rejection left uncaught here would end the Node
    // process by default.
    handle(req, res).catch((err: unknown) => {
      if (err instanceof HttpError) return send(res, err.status, err.body);
      if (err instanceof BodyTooLarge) return send(res, 413, { message: 'Body too large' });
      // Only the error itself: never the request's headers or body (tokens, passwords).
      const what = err instanceof Error ? (err.stack ?? err.message) : String(err);
      // The query is cut off the logged URL because it can carry request values.
      console.error(`fake service: internal error on ${req.method} ${(req.url ?? '').split('?')[0]}: ${what}`);
      send(res, 500, { message: 'Internal error' });
    });
  });
  server.keepAliveTimeout = 1000;

  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as a port in use, arrives as an event and not as a throw, so it is
    // turned into a rejection of the start.
    server.once('error', reject);
    server.listen(opts.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read back from the server because port 0 lets the system pick a free one.
  const port = (server.address() as AddressInfo).port;
  const origin = `http://127.0.0.1:${port}`;

  return {
    origin,
    apiBase: `${origin}${API_PREFIX}`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // close() stops new connections but waits for open ones; ending those right after lets its
        // callback run without waiting for clients.
        server.close((err) => (err ? reject(err) : resolve()));
        server.closeAllConnections();
      }),
    reset: resetAll,
    log,
    clearLog: () => {
      log.length = 0;
    },
    fail: addRule,
    clearFailures: () => {
      rules = [];
    },
    setAccessTokenTtl: (ms: number) => {
      state.tokens.ttlMs = ms;
    },
    expireAllAccessTokens: () => state.tokens.expireAllAccess(),
    db: state.db,
    setVersionManifest: (manifest) => {
      // A shallow copy, so later changes to the caller's object don't alter what is served.
      state.versionManifest = manifest === null ? null : { ...manifest };
    },
    seedLarge: (opts) => growLarge(opts),
  };
}
