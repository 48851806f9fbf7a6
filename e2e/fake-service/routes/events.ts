// GET /events/upcoming: lessons not yet over, soonest first (cancelled ones included: the
// client marks them). A student sees those of its groups. POST /events (a weekly series is
// expanded here), and a lesson's attendance sheet.

import { httpError, jsonBody, route, type RequestContext } from '../router';
import { checkRequired, eventView, findOwn, groupIdsOf, optionalText, tenantCaller, usersById } from './common';

route('GET', '/events/upcoming', (ctx) => {
  const { user, tenantId, isStudent } = tenantCaller(ctx);
  const db = ctx.state.db;
  const mine = isStudent ? groupIdsOf(db, user.id) : null;
  const names = new Map(db.groups.map((g) => [g.id, g.name]));
  // Lesson times are zone-less local texts: Date reads them in local time, as they were written.
  const now = ctx.state.now();
  const rows = db.events
    .filter((e) => e.tenantId === tenantId && (!mine || (e.groupId !== null && mine.has(e.groupId))))
    .filter((e) => new Date(e.endAt).getTime() >= now)
    .sort((a, b) => new Date(a.startAt).getTime() - new Date(b.startAt).getTime());
  return {
    data: rows.map((e) => ({ ...eventView(e, names), isRecurring: e.isRecurring, recurRule: e.recurRule })),
  };
});

const EVENT_TYPES = new Set(['OFFLINE', 'ONLINE', 'HYBRID']);
const STATUSES = new Set(['PRESENT', 'LATE', 'ABSENT', 'EXCUSED']);
const WEEKDAYS = ['MO', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU'];
const RULE = /^FREQ=WEEKLY;BYDAY=((?:MO|TU|WE|TH|FR|SA|SU)(?:,(?:MO|TU|WE|TH|FR|SA|SU))*);COUNT=(-?\d+)$/;
/** More lessons than any centre plans in one go: a guard for the fake's memory. */
const MAX_SERIES = 400;

function timeText(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}T/.test(v) || Number.isNaN(new Date(v).getTime())) {
    throw httpError.badRequest([`${key} must be a valid ISO 8601 date string`]);
  }
  return v;
}

/** The same text `days` later: the date part moves, the time (and any zone) stays as written. */
function shiftDays(text: string, days: number): string {
  const d = new Date(Date.UTC(Number(text.slice(0, 4)), Number(text.slice(5, 7)) - 1, Number(text.slice(8, 10)) + days));
  const p = (n: number) => String(n).padStart(2, '0');
  return `${String(d.getUTCFullYear()).padStart(4, '0')}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())}${text.slice(10)}`;
}

/** The offsets in days from the start of each lesson of a weekly rule, the start's day included when it matches. */
function seriesOffsets(startAt: string, days: string[], count: number): number[] {
  const first = new Date(Date.UTC(Number(startAt.slice(0, 4)), Number(startAt.slice(5, 7)) - 1, Number(startAt.slice(8, 10))));
  const weekdayOf = (offset: number) => WEEKDAYS[(new Date(first.getTime() + offset * 86_400_000).getUTCDay() + 6) % 7];
  const offsets: number[] = [];
  for (let offset = 0; offsets.length < count; offset++) if (days.includes(weekdayOf(offset))) offsets.push(offset);
  return offsets;
}

// POST /events: one lesson, or a weekly series expanded here from its rule.
route('POST', '/events', (ctx) => {
  const { tenantId } = tenantCaller(ctx, 'TEACHER');
  const db = ctx.state.db;
  const body = jsonBody(ctx);
  checkRequired(body, 'groupId');
  const group = findOwn(db.groups, body.groupId as string, tenantId);
  const type = body.type;
  if (typeof type !== 'string' || !EVENT_TYPES.has(type)) throw httpError.badRequest(['type must be one of OFFLINE, ONLINE, HYBRID']);
  const startAt = timeText(body, 'startAt');
  const endAt = timeText(body, 'endAt');
  const title = optionalText(body, 'title') ?? null;
  const location = optionalText(body, 'location') ?? null;
  const meetingUrl = optionalText(body, 'meetingUrl') ?? null;
  const isRecurring = body.isRecurring === true;
  const recurRule = optionalText(body, 'recurRule') ?? null;
  let offsets = [0];
  if (isRecurring && recurRule !== null) {
    const m = RULE.exec(recurRule);
    if (!m) throw httpError.badRequest(['recurRule must be FREQ=WEEKLY;BYDAY=..;COUNT=n']);
    const count = Number(m[2]);
    if (count < 1 || count > MAX_SERIES) throw httpError.badRequest([`COUNT must be from 1 to ${MAX_SERIES}`]);
    offsets = seriesOffsets(startAt, m[1].split(','), count);
  }
  const rows = offsets.map((days) => ({
    id: ctx.state.newId('ev'),
    tenantId,
    groupId: group.id,
    title,
    type,
    startAt: shiftDays(startAt, days),
    endAt: shiftDays(endAt, days),
    isCancelled: false,
    location,
    meetingUrl,
    isRecurring,
    recurRule: isRecurring ? recurRule : null,
  }));
  db.events.push(...rows);
  return { status: 201, data: { ...rows[0], occurrences: rows.length } };
});

function ownEvent(ctx: RequestContext) {
  const { tenantId } = tenantCaller(ctx, 'TEACHER');
  const db = ctx.state.db;
  return { db, event: findOwn(db.events, ctx.params.id, tenantId) };
}

// GET /events/:id/attendance: the lesson and one record per member of its group.
route('GET', '/events/:id/attendance', (ctx) => {
  const { db, event } = ownEvent(ctx);
  const users = usersById(db);
  const marks = new Map(db.attendance.filter((a) => a.eventId === event.id).map((a) => [a.studentId, a.status]));
  const students = db.groupMembers
    .filter((m) => m.groupId === event.groupId)
    .flatMap((m) => {
      const u = users.get(m.studentId);
      if (!u) return [];
      return [{ studentId: u.id, firstName: u.firstName, lastName: u.lastName, status: marks.get(u.id) ?? 'PRESENT' }];
    });
  return {
    data: {
      event: { id: event.id, title: event.title, type: event.type, startAt: event.startAt, endAt: event.endAt },
      students,
    },
  };
});

// POST /events/:id/attendance {"records": [{"studentId", "status"}]}: marks members of the lesson's group.
route('POST', '/events/:id/attendance', (ctx) => {
  const { db, event } = ownEvent(ctx);
  const records = jsonBody(ctx).records;
  if (!Array.isArray(records)) throw httpError.badRequest(['records must be an array']);
  const members = new Set(db.groupMembers.filter((m) => m.groupId === event.groupId).map((m) => m.studentId));
  const marks = records.map((r, i) => {
    const { studentId, status } = (r ?? {}) as Record<string, unknown>;
    if (typeof studentId !== 'string' || !members.has(studentId)) throw httpError.badRequest([`records.${i}.studentId is not in the group`]);
    if (typeof status !== 'string' || !STATUSES.has(status)) throw httpError.badRequest([`records.${i}.status is not a status`]);
    return { eventId: event.id, studentId, status };
  });
  for (const mark of marks) {
    const row = db.attendance.find((a) => a.eventId === mark.eventId && a.studentId === mark.studentId);
    if (row) row.status = mark.status;
    else db.attendance.push(mark);
  }
  return { status: 201, data: { saved: marks.length } };
});
