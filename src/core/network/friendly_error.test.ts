/*
 * Pins down which text a failure ends up showing and which request paths are let through. The
 * first group builds failures by hand, one per step of the fallback in `friendlyError`, plus one
 * raw Axios error that has to be mapped first. The second group covers ids that become path
 * segments and whole paths handed to the shared client.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { friendlyError } from './api_client';
import { AnswerFormatError, HttpFailure, type FailureKind } from './http_failure';
import { apiPath, assertRelativePath, UnsafePathError } from './paths';

const request = { method: 'GET', path: '/groups', headers: {}, data: undefined };
/**
 * The answer is left out only when both the body and the status text are missing. A `null` body
 * still produces one, which lets the "Bad Request" row carry a status text without a body message.
 */
const failure = (kind: FailureKind, message: string, body?: unknown, statusMessage = '') =>
  new HttpFailure(kind, message, request, body === undefined && !statusMessage ? undefined : { status: 400, statusMessage, data: body });

describe('friendlyError', () => {
  it.each<[string, unknown, string]>([
    ['a failure that is no HTTP failure gives its own text', new AnswerFormatError('bad answer'), 'bad answer'],
    ['a thrown text gives that text', 'plain', 'plain'],
    ['a present message wins over the body', failure('badResponse', 'From service', { message: 'other' }), 'From service'],
    ['an empty message falls to the body message', failure('badResponse', '', { message: 'Body says' }), 'Body says'],
    ['a body message list gives its first element', failure('badResponse', '', { message: ['first', 'second'] }), 'first'],
    ['a numeric body message gives its text', failure('badResponse', '', { message: 42 }), '42'],
    ['an empty list counts as no message', failure('receiveTimeout', '', { message: [] }), 'Timeout'],
    ['connect time-out', failure('connectTimeout', ''), 'Timeout'],
    ['send time-out', failure('sendTimeout', ''), 'Timeout'],
    ['receive time-out', failure('receiveTimeout', ''), 'Timeout'],
    ['connection error without answer or message', failure('connectionError', ''), 'No connection'],
    ['the status message when nothing else', failure('badResponse', '', null, 'Bad Request'), 'Bad Request'],
    ['"Error" when nothing at all', failure('unknown', ''), 'Error'],
  ])('%s', (_name, error, expected) => {
    expect(friendlyError(error)).toBe(expected);
  });

  it('maps a raw HTTP library error before reading it', () => {
    // With no response and the code ERR_NETWORK this maps to "connectionError". The mapped message
    // is not empty, so it is shown instead of the shorter "No connection".
    const raw = new AxiosError('Network Error', 'ERR_NETWORK', { headers: new AxiosHeaders() });
    expect(friendlyError(raw)).toBe('The connection errored: Network Error');
  });
});

describe('request paths', () => {
  it.each([
    ['42', '/groups/42/attendance-stats'],
    ['a-b_c', '/groups/a-b_c/attendance-stats'],
    ['../admin', '/groups/..%2Fadmin/attendance-stats'],
    ['x?y=1#z', '/groups/x%3Fy%3D1%23z/attendance-stats'],
  ])('an id %p stays one segment', (id, expected) => {
    expect(apiPath`/groups/${id}/attendance-stats`).toBe(expected);
  });

  // Encoding leaves dots as they are, so "." and ".." would survive it as path steps and have to
  // be refused outright.
  it.each(['', '.', '..'])('the id %p is refused', (id) => {
    expect(() => apiPath`/groups/${id}`).toThrow(UnsafePathError);
  });

  it.each(['//evil.example/x', '/\\evil.example', 'https://evil.example/api', 'groups'])(
    'the shared client refuses %p',
    (path) => {
      expect(() => assertRelativePath(path)).toThrow(UnsafePathError);
    },
  );
});
