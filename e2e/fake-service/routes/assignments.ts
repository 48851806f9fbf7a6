// Assignments and their submissions.
// GET /assignments: the tenant's for a teacher; for a student those of its groups and those
// set for no group. `_count.submissions` leaves drafts out: they are the student's alone.
// POST /assignments, GET/PATCH/DELETE /assignments/:id (the teacher's; the detail carries the
// submissions without drafts), POST /submissions/:id/review, and the student's
// POST /assignments/:id/submit (JSON or multipart with "files" parts) and /draft.

import { httpError, isMultipart, jsonBody, route, type RequestContext } from '../router';
import type { Db } from '../seed';
import type { AssignmentRow, SubmissionRow } from '../seed_data';
import { findOwn, groupIdsOf, optionalText, studentView, tenantCaller, usersById, type TenantCaller } from './common';

/**
 * The types a new assignment may have; one sent without a type becomes MIXED.
 */
const TYPES = ['MIXED', 'TEXT', 'FILE', 'PHOTO', 'AUDIO', 'VIDEO'];

/**
 * `names` maps group ids to names and is passed in so that a list builds it once for all its rows.
 * An id with no group behind it gives a null `group`, while `groupId` still shows it.
 */
function listView(a: AssignmentRow, db: Db, names: Map<string, string>): Record<string, unknown> {
  const sent = db.submissions.filter((s) => s.assignmentId === a.id && s.status !== 'DRAFT').length;
  return {
    id: a.id,
    title: a.title,
    description: a.description,
    type: a.type,
    groupId: a.groupId,
    group: a.groupId && names.has(a.groupId) ? { id: a.groupId, name: names.get(a.groupId) } : null,
    deadline: a.deadline,
    maxScore: a.maxScore,
    allowLate: a.allowLate,
    allowResubmit: a.allowResubmit,
    _count: { submissions: sent },
    createdAt: a.createdAt,
  };
}

/**
 * `review` and `files` may be absent from a row; the answer always carries them, as null and an
 * empty list.
 */
function submissionView(s: SubmissionRow, db: Db): Record<string, unknown> {
  const student = usersById(db).get(s.studentId);
  return {
    id: s.id,
    status: s.status,
    content: s.content,
    isLate: s.isLate,
    submittedAt: s.submittedAt,
    student: student ? studentView(student) : null,
    review: s.review ?? null,
    files: s.files ?? [],
  };
}

/**
 * Does not look at the tenant, so callers must have matched that first. A student sees an
 * assignment set for no group or for one of its own groups.
 */
function visibleTo(caller: TenantCaller, db: Db, a: AssignmentRow): boolean {
  if (!caller.isStudent) return true;
  return a.groupId === null || groupIdsOf(db, caller.user.id).has(a.groupId);
}

route('GET', '/assignments', (ctx) => {
  const caller = tenantCaller(ctx);
  const db = ctx.state.db;
  const names = new Map(db.groups.map((g) => [g.id, g.name]));
  const rows = db.assignments.filter((a) => a.tenantId === caller.tenantId && visibleTo(caller, db, a));
  return { data: rows.map((a) => listView(a, db, names)) };
});

/**
 * Missing and null both give undefined, so the caller's `??` default applies. The text "false" is
 * refused, not converted.
 */
function optionalBool(body: Record<string, unknown>, key: string): boolean | undefined {
  const v = body[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw httpError.badRequest([`${key} must be a boolean`]);
  return v;
}

/** A deadline text the service can read, or null; 400 for anything else. */
function optionalDeadline(body: Record<string, unknown>): string | null | undefined {
  // undefined means not sent and null means no deadline; PATCH relies on the difference.
  const v = optionalText(body, 'deadline');
  if (typeof v === 'string' && Number.isNaN(Date.parse(v))) throw httpError.badRequest(['deadline must be an ISO 8601 date string']);
  return v;
}

route('POST', '/assignments', (ctx) => {
  const { tenantId } = tenantCaller(ctx, 'TEACHER');
  const db = ctx.state.db;
  const body = jsonBody(ctx);
  const title = optionalText(body, 'title');
  if (typeof title !== 'string' || title.trim() === '') throw httpError.badRequest(['title should not be empty']);
  const type = optionalText(body, 'type') ?? 'MIXED';
  if (!TYPES.includes(type)) throw httpError.badRequest([`type must be one of ${TYPES.join(', ')}`]);
  const groupId = optionalText(body, 'groupId') ?? null;
  // Called only for its refusal of a group the tenant does not own; the result is not needed.
  if (groupId !== null) findOwn(db.groups, groupId, tenantId);
  // Null falls back to 100 like a missing value, but a 0 that was sent stays 0.
  const maxScore = body.maxScore ?? 100;
  if (typeof maxScore !== 'number' || !Number.isInteger(maxScore)) throw httpError.badRequest(['maxScore must be an integer number']);
  // The deadline and the two flags are checked while the row is being built. A bad one throws
  // before the push, so nothing is stored.
  const row: AssignmentRow = {
    id: ctx.state.newId('asg'),
    tenantId,
    groupId,
    title: title.trim(),
    description: optionalText(body, 'description') ?? null,
    type,
    deadline: optionalDeadline(body) ?? null,
    maxScore,
    allowLate: optionalBool(body, 'allowLate') ?? false,
    allowResubmit: optionalBool(body, 'allowResubmit') ?? false,
    createdAt: ctx.state.nowText(),
  };
  db.assignments.push(row);
  return { status: 201, data: listView(row, db, new Map(db.groups.map((g) => [g.id, g.name]))) };
});

route('GET', '/assignments/:id', (ctx) => {
  const caller = tenantCaller(ctx);
  const db = ctx.state.db;
  const a = findOwn(db.assignments, ctx.params.id, caller.tenantId);
  // The same 404 as for an unknown id, so a student cannot tell that another group's assignment
  // exists.
  if (!visibleTo(caller, db, a)) throw httpError.notFound();
  // A student gets its own submission, draft included; a teacher gets everyone's except drafts.
  const mine = (s: SubmissionRow) => (caller.isStudent ? s.studentId === caller.user.id : s.status !== 'DRAFT');
  return {
    data: {
      ...listView(a, db, new Map(db.groups.map((g) => [g.id, g.name]))),
      submissions: db.submissions.filter((s) => s.assignmentId === a.id && mine(s)).map((s) => submissionView(s, db)),
    },
  };
});

// Only the title, description and deadline can change; other fields in the body are ignored. A
// field left out keeps its value, and null clears the description or deadline but is refused for
// the title.
route('PATCH', '/assignments/:id', (ctx) => {
  const { tenantId } = tenantCaller(ctx, 'TEACHER');
  const db = ctx.state.db;
  const a = findOwn(db.assignments, ctx.params.id, tenantId);
  const body = jsonBody(ctx);
  const title = optionalText(body, 'title');
  if (title !== undefined && (title === null || title.trim() === '')) throw httpError.badRequest(['title should not be empty']);
  const description = optionalText(body, 'description');
  const deadline = optionalDeadline(body);
  // All checks are done by now, so a refused request leaves the row untouched.
  if (typeof title === 'string') a.title = title.trim();
  if (description !== undefined) a.description = description;
  if (deadline !== undefined) a.deadline = deadline;
  return { data: listView(a, db, new Map(db.groups.map((g) => [g.id, g.name]))) };
});

route('DELETE', '/assignments/:id', (ctx) => {
  const { tenantId } = tenantCaller(ctx, 'TEACHER');
  const db = ctx.state.db;
  const a = findOwn(db.assignments, ctx.params.id, tenantId);
  db.assignments = db.assignments.filter((x) => x.id !== a.id);
  // The submissions go too, or they would point at an assignment that no longer exists.
  db.submissions = db.submissions.filter((s) => s.assignmentId !== a.id);
  return { data: { id: a.id, deleted: true } };
});

route('POST', '/submissions/:id/review', (ctx) => {
  const { tenantId } = tenantCaller(ctx, 'TEACHER');
  const db = ctx.state.db;
  const sub = db.submissions.find((s) => s.id === ctx.params.id);
  // A submission row is tied to a tenant only through its assignment, so ownership is checked
  // there. A draft is answered as if it did not exist.
  const a = sub && db.assignments.find((x) => x.id === sub.assignmentId && x.tenantId === tenantId);
  if (!sub || !a || sub.status === 'DRAFT') throw httpError.notFound();
  const body = jsonBody(ctx);
  const score = body.score;
  if (typeof score !== 'number' || !Number.isInteger(score)) throw httpError.badRequest(['score must be an integer number']);
  const comment = optionalText(body, 'comment') ?? null;
  sub.status = 'REVIEWED';
  // The maximum is copied, so the review keeps the scale it was given on. A second review replaces
  // the first.
  sub.review = { score, maxScore: a.maxScore, comment };
  return { status: 201, data: submissionView(sub, db) };
});

/** The student's own assignment, open to it. */
function studentAssignment(ctx: RequestContext): { caller: TenantCaller; a: AssignmentRow } {
  const caller = tenantCaller(ctx, 'STUDENT');
  const db = ctx.state.db;
  const a = findOwn(db.assignments, ctx.params.id, caller.tenantId);
  if (!visibleTo(caller, db, a)) throw httpError.notFound();
  return { caller, a };
}

/** The content of a JSON or multipart body, and the files of a multipart one. */
function answerOf(ctx: RequestContext): { content: string; files: SubmissionRow['files'] } {
  // A form must have a `content` field even when it brings only files, though the text may be
  // empty. Files under other field names are dropped, and only the name, type and size of the rest
  // are kept, not their bytes.
  if (isMultipart(ctx.body)) {
    const content = ctx.body.fields.content;
    if (typeof content !== 'string') throw httpError.badRequest(['content should not be empty']);
    const files = ctx.body.files.filter((f) => f.field === 'files');
    return { content, files: files.map((f) => ({ filename: f.filename, contentType: f.contentType, size: f.size })) };
  }
  const body = jsonBody(ctx);
  const content = optionalText(body, 'content');
  // An empty text passes here, so an empty draft can be saved; `upsert` refuses it on submission.
  if (typeof content !== 'string') throw httpError.badRequest(['content must be a string']);
  return { content, files: [] };
}

function isPast(deadline: string | null, now: number): boolean {
  // The comparison is strict: at the very millisecond of the deadline an answer is still on time.
  return deadline !== null && Date.parse(deadline) < now;
}

/**
 * Keeps one row per student and assignment, which moves from DRAFT to SUBMITTED. Every check comes
 * before the first write, so a refused request leaves an earlier draft or answer as it was.
 */
function upsert(ctx: RequestContext, status: 'DRAFT' | 'SUBMITTED'): SubmissionRow {
  const { caller, a } = studentAssignment(ctx);
  const db = ctx.state.db;
  const { content, files } = answerOf(ctx);
  const late = isPast(a.deadline, ctx.state.now());
  const existing = db.submissions.find((s) => s.assignmentId === a.id && s.studentId === caller.user.id);
  if (status === 'SUBMITTED') {
    // Comes before the resubmission check: once the deadline is past and late work is barred, even
    // a student who has already submitted gets this 400, not the 409.
    if (late && !a.allowLate) throw httpError.badRequest('The deadline has passed');
    // Turning a draft into a submission is no resubmission, so it needs no permission.
    if (existing && existing.status !== 'DRAFT' && !a.allowResubmit) throw httpError.conflict('Already submitted');
    // Files alone are enough for an answer, and so is text alone.
    if (content.trim() === '' && (files?.length ?? 0) === 0) throw httpError.badRequest(['content should not be empty']);
  } else if (existing && existing.status !== 'DRAFT') {
    // `allowResubmit` does not help here: a draft would overwrite the answer already sent.
    throw httpError.conflict('Already submitted');
  }
  // For a new row only the ids last; the other values are set again below, by the same lines that
  // update an existing row.
  const row: SubmissionRow = existing ?? {
    id: ctx.state.newId('sub'),
    assignmentId: a.id,
    studentId: caller.user.id,
    status,
    content: null,
    isLate: false,
    submittedAt: ctx.state.nowText(),
  };
  row.status = status;
  row.content = content;
  // Replaced, not merged: submitting without files drops those saved with the draft.
  row.files = files;
  // A draft is never marked late; lateness is settled at the moment of submission.
  row.isLate = status === 'SUBMITTED' && late;
  // A resubmitted answer loses its old review and waits for a new one.
  row.review = null;
  row.submittedAt = ctx.state.nowText();
  // An existing row was changed in place; pushing it again would list it twice.
  if (!existing) db.submissions.push(row);
  return row;
}

// Answers 201 even when an existing row was updated, as the draft route does.
route('POST', '/assignments/:id/submit', (ctx) => ({ status: 201, data: submissionView(upsert(ctx, 'SUBMITTED'), ctx.state.db) }));

route('POST', '/assignments/:id/draft', (ctx) => ({ status: 201, data: submissionView(upsert(ctx, 'DRAFT'), ctx.state.db) }));
