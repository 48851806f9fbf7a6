
/** The language's own name for the settings row. */
export function languageName(code: string): string {
  if (code === 'uz') return "O'zbekcha";
  if (code === 'en') return 'English';
  return 'Русский';
}

export const LANGUAGES = [
  { code: 'ru', flag: '🇷🇺', name: 'Русский' },
  { code: 'uz', flag: '🇺🇿', name: "O'zbekcha" },
  { code: 'en', flag: '🇬🇧', name: 'English' },
] as const;

/** The keys whose input is not empty, exactly as typed (nothing trimmed). */
export function nonEmptyKeys(values: Record<string, string>): Record<string, string> {
  const body: Record<string, string> = {};
  for (const [key, value] of Object.entries(values)) if (value !== '') body[key] = value;
  return body;
}

/** The header's initial: the first character upper-cased, the fallback when there is none. */
export function initialOf(name: unknown, fallback: string): string {
  if (typeof name !== 'string') return fallback;
  const first = Array.from(name)[0];
  return first === undefined ? fallback : first.toUpperCase();
}

/** A tenant text preset: the record's value under the key as text, "" when absent. */
export function tenantText(tenant: unknown, key: string): string {
  const value = (tenant as Record<string, unknown> | null | undefined)?.[key];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** What the password sheet's button does with the texts as typed. */
export function passwordCheck(newPassword: string, confirmation: string): 'tooShort' | 'mismatch' | null {
  if (newPassword.length < 6) return 'tooShort';
  if (newPassword !== confirmation) return 'mismatch';
  return null;
}

