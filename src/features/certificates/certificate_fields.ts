// How the certificate screen reads an issued `Certificate` and the choices of the issue sheet;
// every field may be missing or of another type.
import { config } from '@/core/config';
import { segment } from '@/core/network/paths';
import { obj, str } from '@/shared/utils/readers';

/** The only status the client names; a certificate without one counts as issued. */
export const ISSUED = 'ISSUED';

/** "-" without a student or a first name; else first and last name, trimmed. */
export function certificateStudentName(certificate: unknown): string {
  const student = obj(certificate, 'student');
  const first = str(student, 'firstName', null);
  if (first === null) return '-';
  return `${first} ${str(student, 'lastName')}`.trim();
}

/** The template's name, else the course name, else "-". */
export function certificateName(certificate: unknown): string {
  return str(obj(certificate, 'template'), 'name', null) ?? str(certificate, 'courseName', null) ?? '-';
}

/** The calendar date as written (no conversion): the first 10 characters of the time. */
export function certificateDate(certificate: unknown): string {
  const time = str(certificate, 'issuedAt', null) ?? str(certificate, 'createdAt', null) ?? '';
  return time.length >= 10 ? time.slice(0, 10) : time;
}

export function certificateStatus(certificate: unknown): string {
  return str(certificate, 'status', null) ?? ISSUED;
}

/**
 * The public verification page of a code, the code as one encoded segment; null for a code
 * that would land on another page ("", ".", "..").
 */
export function verificationAddress(code: string, apiBaseUrl: string = config.apiBaseUrl): string | null {
  try {
    return `${apiBaseUrl}/certificates/verify/${segment(code)}`;
  } catch {
    return null;
  }
}

/** A drop-down entry's text of a student: first and last name, absent parts empty, trimmed. */
export function studentChoiceName(student: unknown): string {
  return `${str(student, 'firstName')} ${str(student, 'lastName')}`.trim();
}

/**
 * An id as the service sends it (a text; a number is taken as its text); null otherwise. The
 * empty text names nothing the service could find, so it counts as no id.
 */
export function idText(holder: unknown, key = 'id'): string | null {
  const text = str(holder, key, null);
  if (text !== null) return text === '' ? null : text;
  const value = holder !== null && typeof holder === 'object' ? (holder as Record<string, unknown>)[key] : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}
