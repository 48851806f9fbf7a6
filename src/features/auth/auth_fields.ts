// The sign-in and registration fields' rules: their checks and the login the service expects.
import type { PlainKey } from '@/core/l10n';

/** Shown before the typed number once the field has focus or text. */
export const PHONE_PREFIX = '+998 ';
/** Digits a recovery number needs after the country code. */
export const RECOVERY_MIN_DIGITS = 9;

/** A field's check: the key of the text to show under it, or null when the text is fine. */
export type Check = (text: string) => PlainKey | null;

/** The phone field's check (also the registration form's): only an empty text fails. */
export const checkPhone: Check = (text) => (text === '' ? 'enterPhone' : null);
export const checkPassword: Check = (text) => (text === '' ? 'enterPassword' : null);

/** The digits of a typed number, blanks dropped. */
export function phoneDigits(typed: string): string {
  return typed.replace(/\s+/g, '');
}

/** The login the service expects: the country code and the typed number without blanks. */
export function phoneLogin(typed: string): string {
  return `+998${phoneDigits(typed)}`;
}
