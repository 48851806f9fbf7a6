// Helpers shared by the route modules of the learning centre's data (registers no route):
// tenant scoping, body checks, and the nested views several answers share.

import { httpError, type RequestContext } from '../router';
import type { Db, SeedUser } from '../seed';
import type { EventRow, GroupRow } from '../seed_data';

export interface TenantCaller {
  user: SeedUser;
  tenantId: string;
  isStudent: boolean;
}

/**
 * The signed-in user of a tenant, with one of `roles` when any are given. The operator has no
 * tenant, so the centre's data is closed to it (403), as is a role not listed.
 */
export function tenantCaller(ctx: RequestContext, ...roles: string[]): TenantCaller {
  const user = ctx.user;
  if (!user) throw httpError.unauthorized();
  if (!user.tenantId) throw httpError.forbidden();
  if (roles.length && !roles.includes(user.role)) throw httpError.forbidden();
  return { user, tenantId: user.tenantId, isStudent: user.role === 'STUDENT' };
}

/** The row with `id` in the caller's tenant, else 404: another tenant's ids do not exist here. */
export function findOwn<T extends { id: string; tenantId: string }>(rows: T[], id: string, tenantId: string): T {
  const row = rows.find((r) => r.id === id && r.tenantId === tenantId);
  if (!row) throw httpError.notFound();
  return row;
}

function isBlank(v: unknown): boolean {
  return typeof v !== 'string' || v.trim().length === 0;
}

/** 400 with one line per missing field, in the service's list form. */
export function checkRequired(body: Record<string, unknown>, ...keys: string[]): void {
  const problems = keys.filter((k) => isBlank(body[k])).map((k) => `${k} should not be empty`);
  if (problems.length) throw httpError.badRequest(problems);
}

/** A text, a null or nothing; 400 for another kind of value. */
export function optionalText(body: Record<string, unknown>, key: string): string | null | undefined {
  const v = body[key];
  if (v === undefined || v === null || typeof v === 'string') return v;
  throw httpError.badRequest([`${key} must be a string`]);
}

export function optionalInt(body: Record<string, unknown>, key: string, min = 0): number | null | undefined {
  const v = body[key];
  if (v === undefined || v === null) return v;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min) {
    throw httpError.badRequest([`${key} must be an integer not less than ${min}`]);
  }
  return v;
}

/** A student as nested in other records. */
export function studentView(u: SeedUser): Record<string, unknown> {
  return { id: u.id, firstName: u.firstName, lastName: u.lastName, phone: u.phone ?? null };
}

export function usersById(db: Db): Map<string, SeedUser> {
  return new Map(db.users.map((u) => [u.id, u]));
}

/** Members per group id, counted once for the whole table. */
export function memberCounts(db: Db): Map<string, number> {
  const counts = new Map<string, number>();
  for (const m of db.groupMembers) counts.set(m.groupId, (counts.get(m.groupId) ?? 0) + 1);
  return counts;
}

/** The ids of the groups a student belongs to. */
export function groupIdsOf(db: Db, studentId: string): Set<string> {
  return new Set(db.groupMembers.filter((m) => m.studentId === studentId).map((m) => m.groupId));
}

/** The group summary of lists: id, name and `_count.students`. */
export function groupSummary(g: GroupRow, counts: Map<string, number>): Record<string, unknown> {
  return { id: g.id, name: g.name, _count: { students: counts.get(g.id) ?? 0 } };
}

/** A course's level with its subject, or null. */
export function levelView(db: Db, levelId: string | null): Record<string, unknown> | null {
  if (!levelId) return null;
  const level = db.levels.find((l) => l.id === levelId);
  if (!level) return null;
  const subject = db.subjects.find((s) => s.id === level.subjectId);
  return {
    id: level.id,
    name: level.name,
    subjectId: level.subjectId,
    subject: subject ? { id: subject.id, name: subject.name } : null,
  };
}

/** A lesson as the schedule answers give it, with its group's id and name. */
export function eventView(e: EventRow, groupNames: ReadonlyMap<string, string>): Record<string, unknown> {
  return {
    id: e.id,
    title: e.title,
    type: e.type,
    startAt: e.startAt,
    endAt: e.endAt,
    isCancelled: e.isCancelled,
    location: e.location,
    meetingUrl: e.meetingUrl,
    groupId: e.groupId,
    group: e.groupId && groupNames.has(e.groupId) ? { id: e.groupId, name: groupNames.get(e.groupId) } : null,
  };
}
