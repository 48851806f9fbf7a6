/*
 * Supplies the web's secureBackend, falling back to memory alone where sessionStorage is not
 * defined.
 */
import type { SecureBackend } from './secure_backend';
import { createSessionBackend } from './session_backend';

export type { SecureBackend } from './secure_backend';

export const secureBackend: SecureBackend = createSessionBackend(
  typeof sessionStorage === 'undefined' ? undefined : sessionStorage,
);
