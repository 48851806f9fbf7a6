/*
 * Turns Axios errors into `HttpFailure` objects and extracts readable text from error bodies.
 * `toHttpFailure` copies the request without its token, then tests the error in a fixed order, and
 * the first match decides the kind and a default message. `serviceMessage` looks for the service's
 * own text in the body, which a caller can put in place of the default through `withMessage`.
 */
import axios, { type AxiosError } from 'axios';

export type FailureKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export interface FailedRequest {
  method: string;
  /**
   * The path is the `url` the request was given: relative for the shared client, absolute for an
   * upload.
   */
  path: string;
  /** Request headers without "Authorization": a failure must never carry the token. */
  headers: Record<string, string>;
  data: unknown;
}

export interface FailedAnswer {
  status: number;
  statusMessage: string;
  data: unknown;
}

/** A failure of the HTTP layer: what was asked, what came back (if anything), and its kind. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string,
    readonly request: FailedRequest,
    readonly response?: FailedAnswer,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }

  get status(): number | undefined {
    return this.response?.status;
  }

  /**
   * Gives a new failure and leaves this one untouched; kind, request and response are carried
   * over, so only the text differs.
   */
  withMessage(message: string): HttpFailure {
    return new HttpFailure(this.kind, message, this.request, this.response);
  }
}

/** An answer that is not the JSON object the contract promises. */
export class AnswerFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AnswerFormatError';
  }
}

export function isHttpFailure(error: unknown): error is HttpFailure {
  return error instanceof HttpFailure;
}

/**
 * Compared only after time-outs and answers are ruled out, so ETIMEDOUT is not listed: it has
 * already become "receiveTimeout".
 */
const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

/**
 * Matches anywhere in the code, so both CERT_HAS_EXPIRED and DEPTH_ZERO_SELF_SIGNED_CERT count.
 */
const CERTIFICATE_CODE = /CERT|SELF_SIGNED|UNABLE_TO_VERIFY|ERR_TLS/;

function classMeaning(status: number): string {
  if (status >= 100 && status < 200) return 'Informational response - the request was received, continuing processing';
  if (status >= 200 && status < 300) return 'Success - the action was successfully received, understood, and accepted';
  if (status >= 300 && status < 400) return 'Redirection - further action needs to be taken in order to complete the request';
  if (status >= 400 && status < 500) return 'Client error - the request contains bad syntax or cannot be fulfilled';
  if (status >= 500 && status < 600) return 'Server error - the server failed to fulfil an apparently valid request';
  return 'A non-standard status code';
}

export function describeStatus(status: number): string {
  return (
    `This exception was thrown because the response has a status code of ${status} ` +
    'and the client was configured to throw for this status code.\n' +
    `The status code of ${status} has the following meaning: "${classMeaning(status)}"`
  );
}

function safeHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers || typeof headers !== 'object') return out;
  // Axios keeps headers in a class instance whose `toJSON` gives the plain name and value pairs; a
  // plain object is used directly.
  const plain =
    typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : (headers as Record<string, unknown>);
  for (const [name, value] of Object.entries(plain)) {
    // Header names ignore case, so "authorization" and "Authorization" must both be dropped here.
    if (name.toLowerCase() === 'authorization' || value == null) continue;
    out[name] = String(value);
  }
  return out;
}

/** The one place where the HTTP library's errors become failure kinds. */
export function toHttpFailure(error: AxiosError): HttpFailure {
  // An Axios error may come without a config; the request then reads as a GET with an empty path
  // and no headers.
  const config = error.config;
  const request: FailedRequest = {
    method: (config?.method ?? 'get').toUpperCase(),
    path: config?.url ?? '',
    headers: safeHeaders(config?.headers),
    data: config?.data,
  };
  const code = error.code ?? '';
  const response = error.response
    ? {
        status: error.response.status,
        statusMessage: error.response.statusText ?? '',
        data: error.response.data,
      }
    : undefined;

  // Cancelling is tested first so that a request its caller aborted is never reported as a
  // time-out or a lost connection.
  if (axios.isCancel(error) || code === 'ERR_CANCELED') {
    return new HttpFailure('cancel', 'The request was cancelled.', request, response);
  }
  // Axios also uses ECONNABORTED for requests aborted for other reasons, so that code counts as a
  // time-out only when the message says so.
  if (code === 'ETIMEDOUT' || (code === 'ECONNABORTED' && /timeout/i.test(error.message))) {
    // A limit of 30000 gives "30 s"; a missing or zero limit has no number to show.
    const seconds = config?.timeout ? `${config.timeout / 1000} s` : 'the allowed time';
    return new HttpFailure(
      'receiveTimeout',
      `The request took longer than ${seconds} to receive data. It was aborted.`,
      request,
      response,
    );
  }
  // Any answer makes this "badResponse", whatever the error code. Below this point no answer
  // exists, so the remaining failures are built without one.
  if (response) {
    return new HttpFailure('badResponse', describeStatus(response.status), request, response);
  }
  if (CERTIFICATE_CODE.test(code)) {
    return new HttpFailure('badCertificate', `The certificate of the server was refused: ${error.message}`, request);
  }
  if (CONNECTION_CODES.has(code)) {
    return new HttpFailure('connectionError', `The connection errored: ${error.message}`, request);
  }
  return new HttpFailure('unknown', error.message ?? '', request);
}

/** The service's own "message" of an error answer, the first element of a list. */
export function serviceMessage(body: unknown): string | undefined {
  // A body that is plain text, such as an HTML error page, has no message field to read, and the
  // caller keeps its own text.
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const message = (body as Record<string, unknown>).message;
  if (message == null) return undefined;
  if (Array.isArray(message)) {
    // An empty list counts as no message, so callers move on to their next fallback.
    if (message.length === 0) return undefined;
    return textOf(message[0]);
  }
  return textOf(message);
}

export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'object') {
    try {
      // Throws on a circular object or a BigInt inside it; the plain string form is used then, so
      // describing a failure does not raise another.
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}
