// A tiny router for the fake service. Route modules under routes/ call `route(...)` when
// they are imported; routes/index.ts imports every module. Patterns are paths relative to
// the API base ("/users/me", "/groups/:id"), `:name` segments become params.

import type { ServiceState, SeedUser } from './state';

export type Query = Record<string, string>;

export interface RequestContext {
  method: string;
  /** Path relative to the API base, e.g. "/users/me". */
  path: string;
  params: Record<string, string>;
  query: Query;
  /** Decoded JSON; raw text for other bodies; a `MultipartBody` for multipart forms. */
  body: unknown;
  headers: Record<string, string | string[] | undefined>;
  /** The signed-in user (from a valid bearer token), null on public routes without one. */
  user: SeedUser | null;
  state: ServiceState;
}

export interface RouteResult {
  status?: number;
  data: unknown;
}

export type Handler = (ctx: RequestContext) => RouteResult | Promise<RouteResult>;

export interface RouteOptions {
  /** Public routes need no bearer token. */
  public?: boolean;
  /**
   * Serves only until another module registers the same method and pattern: an area that
   * needs another area's endpoint for its own flows, whichever module is imported first.
   */
  fallback?: boolean;
}

interface RouteEntry {
  method: string;
  pattern: string;
  segments: string[];
  handler: Handler;
  public: boolean;
  fallback: boolean;
}

/** An error answer: `{ message }` with the status. */
export class HttpError extends Error {
  constructor(
    public readonly status: number,
    public readonly body: unknown,
  ) {
    super(typeof body === 'object' && body && 'message' in body ? String((body as { message: unknown }).message) : `HTTP ${status}`);
  }
}

export const httpError = {
  badRequest: (message: string | string[] = 'Bad request') => new HttpError(400, { message }),
  unauthorized: (message = 'Unauthorized') => new HttpError(401, { message }),
  forbidden: (message = 'Forbidden') => new HttpError(403, { message }),
  notFound: (message = 'Not found') => new HttpError(404, { message }),
  conflict: (message = 'Conflict') => new HttpError(409, { message }),
};

const routes: RouteEntry[] = [];

/**
 * Paths that need no bearer token even before a module serves them (so a missing route
 * answers 404 rather than 401). Routes registered with `{ public: true }` are added too.
 */
const publicPatterns: { method: string; segments: string[] }[] = [
  { method: 'POST', segments: split('/auth/login') },
  { method: 'POST', segments: split('/auth/register') },
  { method: 'POST', segments: split('/auth/refresh') },
  { method: 'POST', segments: split('/auth/forgot-password') },
  { method: 'GET', segments: split('/invitations/code/:code') },
];

function split(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0);
}

export function route(method: string, pattern: string, handler: Handler, opts: RouteOptions = {}): void {
  const m = method.toUpperCase();
  const segments = split(pattern);
  // "/students/:id" and "/students/:studentId" are one route
  const shape = (parts: string[]) => parts.map((part) => (part.startsWith(':') ? ':' : part)).join('/');
  const same = routes.findIndex((r) => r.method === m && shape(r.segments) === shape(segments));
  if (same >= 0) {
    if (opts.fallback) return;
    if (!routes[same].fallback) throw new Error(`fake service: route ${m} ${pattern} registered twice`);
    routes.splice(same, 1);
  }
  routes.push({ method: m, pattern, segments, handler, public: !!opts.public, fallback: !!opts.fallback });
  if (opts.public) publicPatterns.push({ method: m, segments });
}

/** Params of `path` under `pattern` (both relative to the API base), or null when it does not match. */
export function matchPattern(pattern: string | string[], path: string): Record<string, string> | null {
  const want = typeof pattern === 'string' ? split(pattern) : pattern;
  const got = split(path);
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i];
    if (w.startsWith(':')) {
      let value: string;
      try {
        value = decodeURIComponent(got[i]);
      } catch {
        value = got[i];
      }
      params[w.slice(1)] = value;
    } else if (w !== got[i]) {
      return null;
    }
  }
  return params;
}

export function isPublic(method: string, path: string): boolean {
  return publicPatterns.some((p) => p.method === method && matchPattern(p.segments, path) !== null);
}

export interface Match {
  handler: Handler;
  params: Record<string, string>;
}

/** The route for a request; literal segments win over `:param` ones when both match. */
export function findRoute(method: string, path: string): Match | null {
  let best: { entry: RouteEntry; params: Record<string, string>; score: number } | null = null;
  for (const entry of routes) {
    if (entry.method !== method) continue;
    const params = matchPattern(entry.segments, path);
    if (!params) continue;
    const score = entry.segments.filter((s) => !s.startsWith(':')).length;
    if (!best || score > best.score) best = { entry, params, score };
  }
  return best ? { handler: best.entry.handler, params: best.params } : null;
}

/** Throws 403 unless the signed-in user has one of the roles. */
export function requireRole(ctx: RequestContext, ...roles: string[]): SeedUser {
  const user = ctx.user;
  if (!user) throw httpError.unauthorized();
  if (!roles.includes(user.role)) throw httpError.forbidden();
  return user;
}

/** The body as a JSON object (an empty object for none); 400 for anything else. */
export function jsonBody(ctx: RequestContext): Record<string, unknown> {
  const b = ctx.body;
  if (b === undefined || b === null || b === '') return {};
  if (typeof b === 'object' && !Array.isArray(b) && !isMultipart(b)) return b as Record<string, unknown>;
  throw httpError.badRequest('Body must be a JSON object');
}

/** Texts of a body: 400 with one line per missing or non-text field. */
export function requireStrings<K extends string>(body: Record<string, unknown>, ...keys: K[]): Record<K, string> {
  const problems: string[] = [];
  const out = {} as Record<K, string>;
  for (const k of keys) {
    const v = body[k];
    if (typeof v !== 'string' || v.length === 0) problems.push(`${k} should not be empty`);
    else out[k] = v;
  }
  if (problems.length) throw httpError.badRequest(problems);
  return out;
}

export interface MultipartFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
  data: Buffer;
}

export interface MultipartBody {
  kind: 'multipart';
  fields: Record<string, string>;
  files: MultipartFile[];
  /** The parts in the order sent: a field's name, or the index of a file in `files`. */
  order: (string | number)[];
}

export function isMultipart(b: unknown): b is MultipartBody {
  return typeof b === 'object' && b !== null && (b as { kind?: unknown }).kind === 'multipart';
}
