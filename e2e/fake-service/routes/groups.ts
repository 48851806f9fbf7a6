// GET /groups (a student sees the groups it belongs to), POST /groups, GET/PATCH/DELETE
// /groups/:id (the detail with the members as memberships), GET /groups/:id/attendance-stats.

import { httpError, jsonBody, route } from '../router';
import type { Db } from '../seed';
import type { GroupRow } from '../seed_data';
import {
  checkRequired,
  findOwn,
  groupIdsOf,
  levelView,
  memberCounts,
  optionalInt,
  optionalText,
  studentView,
  tenantCaller,
  usersById,
} from './common';

/**
 * Listing, creating and renaming a group all answer in the same shape, built from a count map and
 * a title map that are made once per request instead of scanning the tables for each group. Both
 * writes change the stored row first and build the maps afterwards, so the answer shows the new
 * state. The single-group route joins memberships to users itself, and deletion swaps the arrays
 * on db for filtered ones, so an array reference taken earlier would go stale. A group whose
 * course row is missing keeps its courseId but shows a null course.
 */
function listView(g: GroupRow, counts: Map<string, number>, titles: Map<string, string>): Record<string, unknown> {
  const title = g.courseId ? titles.get(g.courseId) : undefined;
  return {
    id: g.id,
    name: g.name,
    maxStudents: g.maxStudents,
    courseId: g.courseId,
    course: g.courseId && title !== undefined ? { id: g.courseId, title } : null,
    _count: { students: counts.get(g.id) ?? 0 },
    createdAt: g.createdAt,
  };
}

/**
 * Covers the courses of every tenant; a title is reached only through the courseId a group already
 * holds.
 */
function courseTitles(db: Db): Map<string, string> {
  return new Map(db.courses.map((c) => [c.id, c.title]));
}

route('GET', '/groups', (ctx) => {
  const { user, tenantId, isStudent } = tenantCaller(ctx);
  const db = ctx.state.db;
  // null means no membership filter, for a caller who is not a student. A student in no group has
  // an empty set instead and so gets an empty list.
  const mine = isStudent ? groupIdsOf(db, user.id) : null;
  const counts = memberCounts(db);
  const titles = courseTitles(db);
  const rows = db.groups.filter((g) => g.tenantId === tenantId && (!mine || mine.has(g.id)));
  return { data: rows.map((g) => listView(g, counts, titles)) };
});

route('POST', '/groups', (ctx) => {
  const { tenantId } = tenantCaller(ctx, 'TEACHER');
  const db = ctx.state.db;
  const body = jsonBody(ctx);
  checkRequired(body, 'name');
  const courseId = optionalText(body, 'courseId') ?? null;
  const maxStudents = optionalInt(body, 'maxStudents', 1) ?? null;
  // Called for its check alone, the result being unused: it runs before the push, so a refused
  // course leaves no group behind.
  if (courseId !== null) findOwn(db.courses, courseId, tenantId);
  const group: GroupRow = {
    id: ctx.state.newId('grp'),
    tenantId,
    name: (body.name as string).trim(),
    courseId,
    maxStudents,
    createdAt: ctx.state.nowText(),
  };
  db.groups.push(group);
  return { status: 201, data: listView(group, memberCounts(db), courseTitles(db)) };
});

route('GET', '/groups/:id', (ctx) => {
  const { user, tenantId, isStudent } = tenantCaller(ctx);
  const db = ctx.state.db;
  const g = findOwn(db.groups, ctx.params.id, tenantId);
  // Not found rather than forbidden, so the answer does not tell a student that the group exists.
  if (isStudent && !groupIdsOf(db, user.id).has(g.id)) throw httpError.notFound();
  const course = g.courseId ? db.courses.find((c) => c.id === g.courseId) : undefined;
  const users = usersById(db);
  // Each entry's id is that of the membership, not of the user. Memberships without a user row are
  // dropped, and the count below is taken from this list, so the two agree.
  const students = db.groupMembers
    .filter((m) => m.groupId === g.id)
    .flatMap((m) => {
      const u = users.get(m.studentId);
      return u ? [{ id: m.id, status: m.status, joinedAt: m.joinedAt, student: studentView(u) }] : [];
    });
  return {
    data: {
      id: g.id,
      name: g.name,
      maxStudents: g.maxStudents,
      courseId: g.courseId,
      course: course
        ? { id: course.id, title: course.title, status: course.status, level: levelView(db, course.levelId) }
        : null,
      students,
      _count: { students: students.length },
      createdAt: g.createdAt,
    },
  };
});

route('PATCH', '/groups/:id', (ctx) => {
  const { tenantId } = tenantCaller(ctx, 'TEACHER');
  const db = ctx.state.db;
  const g = findOwn(db.groups, ctx.params.id, tenantId);
  const body = jsonBody(ctx);
  const name = optionalText(body, 'name');
  // A missing name leaves the group as it is, while null or blanks are refused. Otherwise the
  // trimmed text is stored: '  A1 ' becomes 'A1'.
  if (name !== undefined && (name === null || name.trim() === '')) throw httpError.badRequest(['name should not be empty']);
  if (typeof name === 'string') g.name = name.trim();
  return { data: listView(g, memberCounts(db), courseTitles(db)) };
});

route('DELETE', '/groups/:id', (ctx) => {
  const { tenantId } = tenantCaller(ctx, 'TEACHER');
  const db = ctx.state.db;
  const g = findOwn(db.groups, ctx.params.id, tenantId);
  db.groups = db.groups.filter((x) => x.id !== g.id);
  // Memberships and invitations go with the group, so none of them points at a removed id.
  db.groupMembers = db.groupMembers.filter((m) => m.groupId !== g.id);
  db.invitations = db.invitations.filter((i) => i.groupId !== g.id);
  return { data: { id: g.id, deleted: true } };
});

// The group's lessons so far and each listed student's attendance rate (percent).
route('GET', '/groups/:id/attendance-stats', (ctx) => {
  const { tenantId } = tenantCaller(ctx, 'TEACHER');
  const db = ctx.state.db;
  const g = findOwn(db.groups, ctx.params.id, tenantId);
  // A group without a stats row answers with zero events and an empty student list, not an error.
  const stats = db.groupAttendanceStats.find((x) => x.groupId === g.id);
  const users = usersById(db);
  return {
    data: {
      groupId: g.id,
      totalEvents: stats?.totalEvents ?? 0,
      students: (stats?.rates ?? []).flatMap(({ studentId, rate }) => {
        const u = users.get(studentId);
        return u ? [{ student: studentView(u), rate }] : [];
      }),
    },
  };
});
