// The students of all groups, for pickers that offer any student of the centre (payments,
// new chats, certificates). Loaded afresh at every use, never from the offline copy.
import { apiClientProvider } from '@/core/network/api_client';
import { AnswerFormatError } from '@/core/network/http_failure';
import { apiPath } from '@/core/network/paths';

import { asList, asObject, type Json } from './readers';

function isObject(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function groupId(group: unknown, index: number): string | number {
  const id = isObject(group) ? group.id : undefined;
  if (typeof id === 'string' || typeof id === 'number') return id;
  throw new AnswerFormatError(`"id" of group ${index} of /groups is not a text`);
}

/**
 * Of each member entry its `student` (or the entry itself when that is absent or null);
 * values that are no object are skipped, and an object is kept only when none kept before
 * has an equal `id` (objects without one count as equal), so the order is first-seen.
 */
export function collectStudents(memberLists: readonly (readonly unknown[])[]): Json[] {
  const seen = new Set<unknown>();
  const out: Json[] = [];
  for (const members of memberLists) {
    for (const entry of members) {
      const nested = isObject(entry) ? entry.student : undefined;
      const value = nested === undefined || nested === null ? entry : nested;
      if (!isObject(value)) continue;
      if (seen.has(value.id)) continue;
      seen.add(value.id);
      out.push(value);
    }
  }
  return out;
}

/**
 * GET "/groups", then each group's detail strictly one request after another, in the order of
 * the groups; any failed request fails the whole list.
 */
export async function loadAllStudents(): Promise<Json[]> {
  const client = apiClientProvider.read();
  const groups = asList((await client.get('/groups')).data, 'The answer of /groups');
  const memberLists: unknown[][] = [];
  for (let i = 0; i < groups.length; i++) {
    const path = apiPath`/groups/${groupId(groups[i], i)}`;
    const detail = asObject((await client.get(path)).data, `The answer of ${path}`);
    const students = detail.students;
    memberLists.push(students === undefined || students === null ? [] : asList(students, `"students" of ${path}`));
  }
  return collectStudents(memberLists);
}
