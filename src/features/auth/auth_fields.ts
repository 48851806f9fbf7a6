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

/** A new account's password needs this many characters. */
export const MIN_NEW_PASSWORD = 6;

// The registration form's checks look at the text as typed: a name of blanks passes.
export const checkFirstName: Check = (text) => (text === '' ? 'enterName' : null);
export const checkLastName: Check = (text) => (text === '' ? 'enterLastName' : null);
/** Characters, not UTF-16 units: an emoji counts once. */
export const checkNewPassword: Check = (text) => (Array.from(text).length < MIN_NEW_PASSWORD ? 'minChars6' : null);

/** The digits of a typed number, blanks dropped. */
export function phoneDigits(typed: string): string {
  return typed.replace(/\s+/g, '');
}

/** The login the service expects: the country code and the typed number without blanks. */
export function phoneLogin(typed: string): string {
  return `+998${phoneDigits(typed)}`;
}
