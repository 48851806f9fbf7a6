// Subjects and levels (GET/POST /subjects, POST /levels), courses (GET/POST /courses,
// GET/PATCH/DELETE /courses/:id), their outline (POST /course-modules, POST /lessons), and a
// lesson's materials (GET /lessons/:id, DELETE /materials/:id, POST /materials/upload).
// A student sees the active courses its groups follow, outline included.

import { httpError, isMultipart, jsonBody, route } from '../router';
import type { Db } from '../seed';
import type { CourseRow, LessonRow, ModuleRow } from '../seed_data';
import type { MaterialRow } from '../seed_study';
import {
  checkRequired,
  findOwn,
  groupIdsOf,
  groupSummary,
  levelView,
  memberCounts,
  optionalText,
  tenantCaller,
  type TenantCaller,
} from './common';

const COURSE_STATUSES = ['ACTIVE', 'DRAFT', 'ARCHIVED'];

/**
 * A level carries no tenant of its own, so ownership is checked through its subject. An unknown
 * level and one under another tenant's subject give the same 404. Nothing is returned: callers
 * rely on the throw.
 */
function levelInTenant(db: Db, levelId: string, tenantId: string): void {
  const level = db.levels.find((l) => l.id === levelId);
  if (!level || !db.subjects.some((s) => s.id === level.subjectId && s.tenantId === tenantId)) {
    throw httpError.notFound();
  }
}

function lessonView(l: LessonRow): Record<string, unknown> {
  return { id: l.id, courseModuleId: l.courseModuleId, title: l.title, order: l.order, description: l.description };
}

/**
 * Groups all lessons by module in one pass, then picks the course's modules and attaches their
 * lessons, both sorted by order. The sorts touch only arrays made here, so the tables keep their
 * order. A module without lessons gets an empty list.
 */
function outline(db: Db, courseId: string): Record<string, unknown>[] {
  const byModule = new Map<string, LessonRow[]>();
  for (const l of db.lessons) {
    const list = byModule.get(l.courseModuleId);
    if (list) list.push(l);
    else byModule.set(l.courseModuleId, [l]);
  }
  return db.courseModules
    .filter((m) => m.courseId === courseId)
    .sort((a, b) => a.order - b.order)
    .map((m) => ({
      id: m.id,
      courseId: m.courseId,
      title: m.title,
      order: m.order,
      lessons: (byModule.get(m.id) ?? []).sort((a, b) => a.order - b.order).map(lessonView),
    }));
}

/**
 * The short form of a course, also the base of the detailed one. Both counts are taken from the
 * tables at each call, so they need no upkeep when groups or modules change.
 */
function listView(db: Db, c: CourseRow): Record<string, unknown> {
  return {
    id: c.id,
    title: c.title,
    description: c.description,
    status: c.status,
    levelId: c.levelId,
    level: levelView(db, c.levelId),
    _count: {
      groups: db.groups.filter((g) => g.courseId === c.id).length,
      modules: db.courseModules.filter((m) => m.courseId === c.id).length,
    },
    createdAt: c.createdAt,
  };
}

function detailView(db: Db, c: CourseRow): Record<string, unknown> {
  // Member counts are computed once here and shared by all group summaries, instead of scanning
  // the membership table for each group.
  const counts = memberCounts(db);
  return {
    ...listView(db, c),
    modules: outline(db, c.id),
    groups: db.groups.filter((g) => g.courseId === c.id).map((g) => groupSummary(g, counts)),
  };
}

/** Course ids that a student's groups follow. */
function followedBy(db: Db, studentId: string): Set<string> {
  // Goes from the student to their groups and from those to courses. Groups without a course are
  // skipped, and the set folds two groups on the same course into one id.
  const mine = groupIdsOf(db, studentId);
  return new Set(db.groups.filter((g) => mine.has(g.id) && g.courseId).map((g) => g.courseId as string));
}

/**
 * Access check behind the course and lesson routes. Staff see any course of their tenant whatever
 * its status; a student needs it to be ACTIVE and followed by one of their groups. A refusal is
 * 404, the same as for an unknown id.
 */
function visibleCourse(db: Db, caller: TenantCaller, id: string): CourseRow {
  const c = findOwn(db.courses, id, caller.tenantId);
  if (caller.isStudent && (c.status !== 'ACTIVE' || !followedBy(db, caller.user.id).has(c.id))) throw httpError.notFound();
  return c;
}

route('GET', '/subjects', (ctx) => {
  const { tenantId } = tenantCaller(ctx, 'TEACHER');
  const db = ctx.state.db;
  return {
    data: db.subjects
      .filter((s) => s.tenantId === tenantId)
      .map((s) => ({
        id: s.id,
        name: s.name,
        levels: db.levels.filter((l) => l.subjectId === s.id).map((l) => ({ id: l.id, name: l.name, subjectId: l.subjectId })),
      })),
  };
});

route('POST', '/subjects', (ctx) => {
  const { tenantId } = tenantCaller(ctx, 'TEACHER');
  const body = jsonBody(ctx);
  checkRequired(body, 'name');
  const subject = { id: ctx.state.newId('subj'), tenantId, name: (body.name as string).trim() };
  ctx.state.db.subjects.push(subject);
  return { status: 201, data: { id: subject.id, name: subject.name, levels: [] } };
});

route('POST', '/levels', (ctx) => {
  const { tenantId } = tenantCaller(ctx, 'TEACHER');
  const db = ctx.state.db;
  const body = jsonBody(ctx);
  checkRequired(body, 'subjectId', 'name');
  // The subject must belong to the caller's tenant, which is what ties the new level to that
  // tenant.
  const subject = findOwn(db.subjects, body.subjectId as string, tenantId);
  const level = { id: ctx.state.newId('lvl'), subjectId: subject.id, name: (body.name as string).trim() };
  db.levels.push(level);
  return { status: 201, data: { ...level, subject: { id: subject.id, name: subject.name } } };
});

route('GET', '/courses', (ctx) => {
  const caller = tenantCaller(ctx);
  const db = ctx.state.db;
  const own = db.courses.filter((c) => c.tenantId === caller.tenantId);
  // Staff get courses of every status in the short form, without the outline; only the student
  // branch below adds modules.
  if (!caller.isStudent) return { data: own.map((c) => listView(db, c)) };
  const followed = followedBy(db, caller.user.id);
  return {
    data: own
      .filter((c) => c.status === 'ACTIVE' && followed.has(c.id))
      .map((c) => ({ ...listView(db, c), modules: outline(db, c.id) })),
  };
});

route('POST', '/courses', (ctx) => {
  const { tenantId } = tenantCaller(ctx, 'TEACHER');
  const db = ctx.state.db;
  const body = jsonBody(ctx);
  checkRequired(body, 'levelId', 'title');
  // The level is checked before anything is stored, so a course cannot be created under another
  // tenant's level.
  levelInTenant(db, body.levelId as string, tenantId);
  // A missing or null status becomes DRAFT, which hides a new course from students until it is set
  // to ACTIVE.
  const status = optionalText(body, 'status') ?? 'DRAFT';
  if (!COURSE_STATUSES.includes(status)) throw httpError.badRequest([`status must be one of ${COURSE_STATUSES.join(', ')}`]);
  const course: CourseRow = {
    id: ctx.state.newId('crs'),
    tenantId,
    levelId: body.levelId as string,
    title: (body.title as string).trim(),
    description: optionalText(body, 'description') ?? null,
    status,
    createdAt: ctx.state.nowText(),
  };
  db.courses.push(course);
  return { status: 201, data: listView(db, course) };
});

route('GET', '/courses/:id', (ctx) => {
  const caller = tenantCaller(ctx);
  const db = ctx.state.db;
  return { data: detailView(db, visibleCourse(db, caller, ctx.params.id)) };
});

route('PATCH', '/courses/:id', (ctx) => {
  const { tenantId } = tenantCaller(ctx, 'TEACHER');
  const db = ctx.state.db;
  const course = findOwn(db.courses, ctx.params.id, tenantId);
  const body = jsonBody(ctx);
  // Bad titles and statuses are collected so that one 400 can report both. A value of the wrong
  // type is different: optionalText throws at once, with its own message alone.
  const problems: string[] = [];
  const title = optionalText(body, 'title');
  if (title !== undefined && (title === null || title.trim() === '')) problems.push('title should not be empty');
  const status = optionalText(body, 'status');
  if (status !== undefined && (status === null || !COURSE_STATUSES.includes(status))) {
    problems.push(`status must be one of ${COURSE_STATUSES.join(', ')}`);
  }
  const description = optionalText(body, 'description');
  const levelId = optionalText(body, 'levelId');
  if (problems.length) throw httpError.badRequest(problems);
  // Last check before the first write. Everything that can be refused has been refused by the end
  // of this line, so a failed request leaves the course unchanged.
  if (typeof levelId === 'string') levelInTenant(db, levelId, tenantId);
  if (typeof title === 'string') course.title = title.trim();
  if (typeof status === 'string') course.status = status;
  // Undefined means the field was not sent and stays as it is, while null is a real value here: it
  // clears the description, and on the next line the level. Title and status cannot be cleared, as
  // null was rejected above.
  if (description !== undefined) course.description = description;
  if (levelId !== undefined) course.levelId = levelId;
  return { data: detailView(db, course) };
});

route('DELETE', '/courses/:id', (ctx) => {
  const { tenantId } = tenantCaller(ctx, 'TEACHER');
  const db = ctx.state.db;
  const course = findOwn(db.courses, ctx.params.id, tenantId);
  // The module ids must be collected before the modules are removed, since lessons refer to a
  // module and not to the course.
  const modules = new Set(db.courseModules.filter((m) => m.courseId === course.id).map((m) => m.id));
  db.lessons = db.lessons.filter((l) => !modules.has(l.courseModuleId));
  db.courseModules = db.courseModules.filter((m) => m.courseId !== course.id);
  db.courses = db.courses.filter((c) => c.id !== course.id);
  // Groups stay, without a course.
  for (const g of db.groups) if (g.courseId === course.id) g.courseId = null;
  return { data: { id: course.id, deleted: true } };
});

route('POST', '/course-modules', (ctx) => {
  const { tenantId } = tenantCaller(ctx, 'TEACHER');
  const db = ctx.state.db;
  const body = jsonBody(ctx);
  checkRequired(body, 'courseId', 'title');
  const course = findOwn(db.courses, body.courseId as string, tenantId);
  // Order counts from zero and is the number of modules the course already has: with two modules,
  // the new one gets 2 and sorts last.
  const mod: ModuleRow = {
    id: ctx.state.newId('mod'),
    courseId: course.id,
    title: (body.title as string).trim(),
    order: db.courseModules.filter((m) => m.courseId === course.id).length,
  };
  db.courseModules.push(mod);
  return { status: 201, data: { ...mod, lessons: [] } };
});

route('POST', '/lessons', (ctx) => {
  const { tenantId } = tenantCaller(ctx, 'TEACHER');
  const db = ctx.state.db;
  const body = jsonBody(ctx);
  checkRequired(body, 'courseModuleId', 'title');
  const mod = db.courseModules.find((m) => m.id === body.courseModuleId);
  // A lesson's tenant is reached in two steps, from module to course, so both must exist and the
  // course must be the caller's.
  if (!mod || !db.courses.some((c) => c.id === mod.courseId && c.tenantId === tenantId)) throw httpError.notFound();
  const lesson: LessonRow = {
    id: ctx.state.newId('les'),
    courseModuleId: mod.id,
    title: (body.title as string).trim(),
    order: db.lessons.filter((l) => l.courseModuleId === mod.id).length,
    description: optionalText(body, 'description') ?? null,
  };
  db.lessons.push(lesson);
  return { status: 201, data: lessonView(lesson) };
});

// ---- a lesson with its materials (GET /lessons/:id, DELETE /materials/:id, POST /materials/upload) ----

/** The lesson in the caller's tenant (for a student: of a course its groups follow, published). */
function visibleLesson(db: Db, caller: TenantCaller, id: string): LessonRow {
  const lesson = db.lessons.find((l) => l.id === id);
  const mod = lesson ? db.courseModules.find((m) => m.id === lesson.courseModuleId) : undefined;
  if (!lesson || !mod) throw httpError.notFound();
  // Called for its throw alone: the lesson is visible exactly when its course is. A lesson whose
  // module is not found has already ended in 404.
  visibleCourse(db, caller, mod.courseId);
  return lesson;
}

function materialView(m: MaterialRow): Record<string, unknown> {
  return { id: m.id, lessonId: m.lessonId, type: m.type, title: m.title, size: m.size, url: m.url, createdAt: m.createdAt };
}

const TYPE_BY_EXTENSION: Record<string, string> = {
  pdf: 'PDF',
  mp4: 'VIDEO',
  mp3: 'AUDIO',
  wav: 'AUDIO',
  jpg: 'IMAGE',
  jpeg: 'IMAGE',
  png: 'IMAGE',
  doc: 'DOCUMENT',
  docx: 'DOCUMENT',
  ppt: 'PRESENTATION',
  pptx: 'PRESENTATION',
};

/** The service decides the type from the file's name; unknown extensions are "OTHER". */
export function materialType(filename: string): string {
  // Only the part after the last dot counts, in lower case: "Notes.PDF" gives PDF, "plan.tar.gz"
  // is looked up as gz and gives OTHER, and a name without a dot gives OTHER too.
  const dot = filename.lastIndexOf('.');
  return TYPE_BY_EXTENSION[dot < 0 ? '' : filename.slice(dot + 1).toLowerCase()] ?? 'OTHER';
}

route('GET', '/lessons/:id', (ctx) => {
  const caller = tenantCaller(ctx);
  const db = ctx.state.db;
  const lesson = visibleLesson(db, caller, ctx.params.id);
  return {
    data: {
      ...lessonView(lesson),
      materials: db.materials.filter((m) => m.lessonId === lesson.id).map(materialView),
    },
  };
});

route('DELETE', '/materials/:id', (ctx) => {
  const caller = tenantCaller(ctx, 'TEACHER');
  const db = ctx.state.db;
  const material = db.materials.find((m) => m.id === ctx.params.id);
  if (!material) throw httpError.notFound();
  // A material has no tenant field, so ownership is checked through its lesson, module and course.
  // This must come before the removal.
  visibleLesson(db, caller, material.lessonId);
  db.materials = db.materials.filter((m) => m.id !== material.id);
  return { data: { id: material.id, deleted: true } };
});

// Multipart: "file", "title", "lessonId". The log keeps a summary of the parts.
route('POST', '/materials/upload', (ctx) => {
  const caller = tenantCaller(ctx, 'TEACHER');
  const db = ctx.state.db;
  if (!isMultipart(ctx.body)) throw httpError.badRequest('Expected a multipart form');
  const file = ctx.body.files.find((f) => f.field === 'file');
  const lessonId = ctx.body.fields.lessonId;
  if (!file) throw httpError.badRequest(['file should not be empty']);
  if (!lessonId) throw httpError.badRequest(['lessonId should not be empty']);
  visibleLesson(db, caller, lessonId);
  // A title that is missing or only spaces falls back to the file's name.
  const title = ctx.body.fields.title?.trim() || file.filename;
  const id = ctx.state.newId('mat');
  // Only the file's name and size are used; its content is not stored. The name is encoded for the
  // url, so "week 1.pdf" ends as week%201.pdf.
  const material: MaterialRow = {
    id,
    lessonId,
    type: materialType(file.filename),
    title,
    size: file.size,
    url: `https://files.example.org/${id}/${encodeURIComponent(file.filename)}`,
    createdAt: ctx.state.nowText(),
  };
  db.materials.push(material);
  return { status: 201, data: materialView(material) };
});
