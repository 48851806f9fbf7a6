/** Thrown when an id or a path could change which endpoint a request reaches. */
export class UnsafePathError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsafePathError';
  }
}

/** One id as a single path segment: encoded, and never "", "." or "..". */
export function segment(id: string | number): string {
  const text = String(id);
  if (text === '' || text === '.' || text === '..') {
    throw new UnsafePathError(`Invalid id "${text}"`);
  }
  return encodeURIComponent(text);
}

/**
 * Builds a request path whose interpolated values are ids: apiPath`/groups/${id}/attendance-stats`.
 * Ids come from deep links and from the service, so each is confined to one segment.
 */
export function apiPath(strings: TemplateStringsArray, ...ids: (string | number)[]): string {
  let path = strings[0];
  ids.forEach((id, i) => {
    path += segment(id) + strings[i + 1];
  });
  return path;
}

/**
 * The shared client only takes paths under its base: a leading "//" (or "/\") would be
 * read as another host and the bearer token would go with it.
 */
export function assertRelativePath(path: string): void {
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('//') || path.startsWith('/\\')) {
    throw new UnsafePathError(`Refused request path "${String(path)}"`);
  }
}
