import axios, { AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { config } from '@/core/config';
import { lazyProvider } from '@/core/lazy_provider';
import { AppStorage } from '@/core/storage/app_storage';

import {
  AnswerFormatError,
  HttpFailure,
  serviceMessage,
  textOf,
  toHttpFailure,
} from './http_failure';
import { assertRelativePath } from './paths';

/** The decoded JSON object of an answer; callers take its `data`. */
export type Answer = Record<string, unknown>;

/*
 * Time-outs: the browser and React Native network layers give no separate connect phase,
 * so the 30 s receive deadline bounds the whole exchange of a JSON request; a multipart body
 * has no deadline. A refused or unreachable host fails at once as a connection error.
 */
export const RECEIVE_TIMEOUT_MS = 30_000;

type RepeatableConfig = InternalAxiosRequestConfig & { _isRepeat?: boolean };

export function asAnswer(body: unknown): Answer {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new AnswerFormatError('The server sent an answer that is not a JSON object');
  }
  return body as Answer;
}

function isForm(data: unknown): data is FormData {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

export class ApiClient {
  readonly http: AxiosInstance;

  // A refresh stores its pair only if no sign-out began or ran since it started: one that
  // ends during or after the wipe would put the old account's tokens back.
  private session = 0;
  private signingOut = 0;

  constructor(
    private readonly storage: AppStorage = AppStorage._instance,
    private readonly baseUrl: string = config.apiBaseUrl,
  ) {
    this.http = axios.create({
      baseURL: baseUrl,
      timeout: RECEIVE_TIMEOUT_MS,
      headers: { 'Content-Type': 'application/json' },
    });
    this.http.interceptors.request.use(async (request) => {
      const token = await this.storage.read('access_token');
      if (token) request.headers.set('Authorization', `Bearer ${token}`);
      // the deadline would bound the upload too, failing any file slower to send; repeats pass here
      if (isForm(request.data)) request.timeout = 0;
      return request;
    });
    this.http.interceptors.response.use(undefined, (error: unknown) => this.onError(error));
  }

  /** `signal` aborts the request (a superseded fetch); it then fails with the kind "cancel". */
  get(path: string, options: { signal?: AbortSignal } = {}): Promise<Answer> {
    return this.send('get', path, undefined, undefined, options.signal);
  }

  post(
    path: string,
    options: { data?: Record<string, unknown> | FormData; headers?: Record<string, string> } = {},
  ): Promise<Answer> {
    return this.send('post', path, options.data, options.headers);
  }

  patch(path: string, options: { data?: Record<string, unknown> } = {}): Promise<Answer> {
    return this.send('patch', path, options.data);
  }

  delete(path: string): Promise<Answer> {
    return this.send('delete', path);
  }

  private async send(
    method: string,
    path: string,
    data?: unknown,
    extraHeaders?: Record<string, string>,
    signal?: AbortSignal,
  ): Promise<Answer> {
    assertRelativePath(path);
    // a JSON content type would make the HTTP library flatten a form into JSON
    const headers = isForm(data) ? { ...extraHeaders, 'Content-Type': 'multipart/form-data' } : extraHeaders;
    const response = await this.http.request({ method, url: path, data, headers, signal });
    return asAnswer(response.data);
  }

  private async onError(error: unknown): Promise<unknown> {
    // Anything that is not the HTTP layer's own (a storage failure, say) goes on unchanged;
    // so does a repeat's failure, which its own pass through here has already mapped.
    if (!axios.isAxiosError(error)) throw error;
    const request = error.config as RepeatableConfig | undefined;

    if (error.response?.status === 401 && request && !request._isRepeat) {
      const accessToken = await this._refresh();
      if (accessToken !== null) {
        const headers = AxiosHeaders.from(request.headers);
        headers.set('Authorization', `Bearer ${accessToken}`);
        const repeat: Partial<RepeatableConfig> = {
          method: request.method,
          url: request.url,
          data: request.data,
          params: request.params,
          signal: request.signal,
          headers,
          _isRepeat: true,
        };
        return this.http.request(repeat);
      }
    }

    const failure = toHttpFailure(error);
    const message = serviceMessage(failure.response?.data);
    throw message === undefined ? failure : failure.withMessage(message);
  }

  /**
   * Runs a sign-out's wipe so that every refresh under way, or started before the wipe has
   * finished, stores nothing.
   */
  async endSession<T>(wipe: () => Promise<T>): Promise<T> {
    this.session += 1;
    this.signingOut += 1;
    try {
      return await wipe();
    } finally {
      this.signingOut -= 1;
      this.session += 1;
    }
  }

  /** One refresh through a bare request; true when a new pair was stored. */
  async _refreshToken(): Promise<boolean> {
    return (await this._refresh()) !== null;
  }

  /** The refresh itself, yielding the access token it stored, or null. Never raises. */
  private async _refresh(): Promise<string | null> {
    const session = this.session;
    try {
      const refreshToken = await this.storage.read('refresh_token');
      if (!refreshToken) return null;
      const bare = axios.create();
      const response = await bare.post(
        `${this.baseUrl}/auth/refresh`,
        { refreshToken },
        { headers: { 'Content-Type': 'application/json' } },
      );
      if (response.status !== 200 && response.status !== 201) return null;
      const data = (response.data as { data?: { accessToken?: unknown; refreshToken?: unknown } } | null)?.data;
      const access = data?.accessToken;
      const refresh = data?.refreshToken;
      if (typeof access !== 'string' || typeof refresh !== 'string') return null;
      // checked in the same step as the write is queued, so a wipe queued later runs after it
      if (session !== this.session || this.signingOut > 0) return null;
      // One step, so an overlapping refresh cannot leave a mixed pair behind.
      await this.storage.writeAll([
        ['access_token', access],
        ['refresh_token', refresh],
      ]);
      return access;
    } catch {
      return null;
    }
  }
}

export const apiClientProvider = lazyProvider(() => new ApiClient());

const TIMEOUT_KINDS = new Set(['connectTimeout', 'sendTimeout', 'receiveTimeout']);

/** The one line of text a screen shows for any failure. */
export function friendlyError(error: unknown): string {
  const failure = axios.isAxiosError(error) ? toHttpFailure(error) : error;
  if (!(failure instanceof HttpFailure)) {
    if (failure instanceof Error) return failure.message || failure.name;
    return textOf(failure);
  }
  if (failure.message) return failure.message;
  const message = serviceMessage(failure.response?.data);
  if (message !== undefined) return message;
  if (TIMEOUT_KINDS.has(failure.kind)) return 'Timeout';
  if (failure.kind === 'connectionError') return 'No connection';
  if (failure.response?.statusMessage) return failure.response.statusMessage;
  return 'Error';
}
