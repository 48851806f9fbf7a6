// How the join page reads an invitation lookup and builds what it sends.
import { AnswerFormatError } from '@/core/network/http_failure';
import { asObject, path } from '@/shared/utils/readers';

/** The three lines of the invitation card; each absent when the answer has no such value. */
export interface InvitationInfo {
  teacher?: string;
  group?: string;
  course?: string;
}

// A value may be missing (any step of its path absent or null); one that is there must be a text.
function optionalText(data: unknown, dotted: string): string | undefined {
  const value = path(data, dotted);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new AnswerFormatError(`"${dotted}" of the invitation is not a text`);
  return value;
}

/** The lookup's `data`: an object, else the whole lookup fails. */
export function readInvitation(data: unknown): InvitationInfo {
  const record = asObject(data, 'The invitation');
  const info: InvitationInfo = {};
  const teacher = optionalText(record, 'invitation.tenant.name');
  const group = optionalText(record, 'group.name');
  const course = optionalText(record, 'group.course.title');
  if (teacher !== undefined) info.teacher = teacher;
  if (group !== undefined) info.group = group;
  if (course !== undefined) info.course = course;
  return info;
}

/** The number as the service keeps it: "+998" and the typed digits with every blank removed. */
export function fullPhone(typed: string): string {
  return `+998${typed.replace(/\s/g, '')}`;
}

export interface JoinValues {
  firstName: string;
  lastName: string;
  phone: string;
  password: string;
}

/** The accept body: the code unchanged, names trimmed, the full phone, the password as typed. */
export function acceptBody(code: string, typed: JoinValues): Record<string, string> {
  return {
    code,
    firstName: typed.firstName.trim(),
    lastName: typed.lastName.trim(),
    phone: fullPhone(typed.phone),
    password: typed.password,
  };
}
