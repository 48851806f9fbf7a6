// GET /certificates (the tenant's, for a teacher) and GET /certificates/my (the signed-in
// student's own), newest first; the tenant's templates, issuing one to a student of the
// tenant, and the public verification page of a code.

import { httpError, jsonBody, route } from '../router';
import type { Db } from '../seed';
import type { CertificateRow } from '../seed_data';
import { checkRequired, studentView, tenantCaller, usersById } from './common';

/**
 * Builds the two lookup maps once per call, then joins each certificate to its student and
 * template. A student or template that is not found becomes null in the answer instead of an
 * error, while the stored ids are still given.
 */
function views(db: Db, rows: CertificateRow[]): Record<string, unknown>[] {
  const users = usersById(db);
  const templates = new Map(db.certificateTemplates.map((t) => [t.id, t]));
  // Sorting works in place, so the copy keeps the caller's array in its own order. The dates are
  // compared as text.
  return [...rows]
    .sort((a, b) => b.issuedAt.localeCompare(a.issuedAt))
    .map((c) => {
      const u = users.get(c.studentId);
      const t = c.templateId ? templates.get(c.templateId) : undefined;
      return {
        id: c.id,
        studentId: c.studentId,
        student: u ? studentView(u) : null,
        templateId: c.templateId,
        template: t ? { id: t.id, name: t.name } : null,
        courseName: c.courseName,
        issuedAt: c.issuedAt,
        createdAt: c.issuedAt,
        status: c.status,
        verifyCode: c.verifyCode,
      };
    });
}

route('GET', '/certificates', (ctx) => {
  const { tenantId } = tenantCaller(ctx, 'TEACHER');
  const db = ctx.state.db;
  return { data: views(db, db.certificates.filter((c) => c.tenantId === tenantId)) };
});

route('GET', '/certificates/my', (ctx) => {
  // No role is asked for, so a caller of any role in a tenant gets an answer; the filter on the
  // user's id keeps it to certificates issued to that user.
  const { user, tenantId } = tenantCaller(ctx);
  const db = ctx.state.db;
  return { data: views(db, db.certificates.filter((c) => c.tenantId === tenantId && c.studentId === user.id)) };
});

route('GET', '/certificates/templates', (ctx) => {
  const { tenantId } = tenantCaller(ctx, 'TEACHER');
  return {
    data: ctx.state.db.certificateTemplates.filter((t) => t.tenantId === tenantId).map((t) => ({ id: t.id, name: t.name })),
  };
});

route('POST', '/certificates/issue', (ctx) => {
  const { tenantId } = tenantCaller(ctx, 'TEACHER');
  const db = ctx.state.db;
  const body = jsonBody(ctx);
  checkRequired(body, 'templateId', 'studentId');
  const template = db.certificateTemplates.find((t) => t.id === body.templateId && t.tenantId === tenantId);
  // Tenant and role are part of the search, so a teacher's id or one from another tenant ends in
  // the same 404 as an unknown id.
  const student = db.users.find((u) => u.id === body.studentId && u.tenantId === tenantId && u.role === 'STUDENT');
  if (!template || !student) throw httpError.notFound();
  const id = ctx.state.newId('cert');
  // The code is derived from the id: non-word characters go, the rest is put in capitals behind
  // the prefix. An id of cert-7 would give QLCCERT7.
  const row: CertificateRow = {
    id,
    tenantId,
    studentId: student.id,
    templateId: template.id,
    courseName: null,
    issuedAt: ctx.state.nowText(),
    status: 'ISSUED',
    verifyCode: `QLC${id.replace(/\W/g, '').toUpperCase()}`,
  };
  db.certificates.push(row);
  return { status: 201, data: views(db, [row])[0] };
});

// Opened in a browser outside the client, without a sign-in.
route(
  'GET',
  '/certificates/verify/:code',
  (ctx) => {
    const db = ctx.state.db;
    const row = db.certificates.find((c) => c.verifyCode === ctx.params.code);
    if (!row) throw httpError.notFound();
    const [view] = views(db, [row]);
    // A certificate whose status is not ISSUED is still answered, with valid false; only an
    // unknown code gives 404.
    return { data: { valid: row.status === 'ISSUED', student: view.student, template: view.template, courseName: view.courseName, issuedAt: view.issuedAt } };
  },
  { public: true },
);
