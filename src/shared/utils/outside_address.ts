// What both openers of outside addresses accept: only web addresses leave the client. On the
// web a "javascript:" address would run in the client's own page; on Android any other scheme
// could start an arbitrary application.

export interface OpenOptions {
  /** Ask the platform first whether an application can take the address (the default). */
  askFirst?: boolean;
}

export function isOutsideAddress(address: string): boolean {
  return /^https?:\/\//i.test(address);
}
