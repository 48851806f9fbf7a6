// An ApiClient stand-in for unit tests: each "METHOD path" answers with its reply (a value, a
// function of the body, an error to throw, or a promise to wait on) and every call is recorded.
import { apiClientProvider, type ApiClient } from '@/core/network/api_client';
import { describeStatus, HttpFailure, type FailureKind } from '@/core/network/http_failure';

export type Reply = unknown | Error | ((body: unknown) => unknown);

export interface FakeCall {
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  path: string;
  body?: unknown;
}

/** A failure as the shared client raises it: a status, or a transport kind. */
export function httpFailure(path: string, status?: number, message = '', kind: FailureKind = 'badResponse'): HttpFailure {
  const request = { method: 'GET', path, headers: {}, data: undefined };
  if (status === undefined) return new HttpFailure('connectionError', message || `no connection to ${path}`, request);
  return new HttpFailure(kind, message || describeStatus(status), request, { status, statusMessage: '', data: {} });
}

/** Never settles: a provider that stays loading. */
export const NEVER = new Promise<never>(() => undefined);

export function fakeApi(replies: Record<string, Reply> = {}) {
  const calls: FakeCall[] = [];
  const answer = async (method: FakeCall['method'], path: string, body?: unknown) => {
    calls.push(body === undefined ? { method, path } : { method, path, body });
    const key = `${method} ${path}`;
    if (!(key in api.replies)) throw httpFailure(path);
    let reply = api.replies[key];
    if (typeof reply === 'function') reply = (reply as (b: unknown) => unknown)(body);
    reply = await reply;
    if (reply instanceof Error) throw reply;
    return { data: reply } as Record<string, unknown>;
  };
  const api = {
    replies,
    calls,
    /** The calls of one method and path. */
    callsTo: (method: FakeCall['method'], path: string) => calls.filter((c) => c.method === method && c.path === path),
    get: (path: string) => answer('GET', path),
    post: (path: string, options: { data?: unknown } = {}) => answer('POST', path, options.data),
    patch: (path: string, options: { data?: unknown } = {}) => answer('PATCH', path, options.data),
    delete: (path: string) => answer('DELETE', path),
  };
  apiClientProvider.override(api as unknown as ApiClient);
  return api;
}

export type FakeApi = ReturnType<typeof fakeApi>;
