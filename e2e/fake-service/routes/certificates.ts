// GET /certificates (the tenant's, for a teacher) and GET /certificates/my (the signed-in
// student's own), newest first.

import { route } from '../router';
import type { Db } from '../seed';
import type { CertificateRow } from '../seed_data';
import { studentView, tenantCaller, usersById } from './common';

function views(db: Db, rows: CertificateRow[]): Record<string, unknown>[] {
  const users = usersById(db);
  const templates = new Map(db.certificateTemplates.map((t) => [t.id, t]));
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
  const { user, tenantId } = tenantCaller(ctx);
  const db = ctx.state.db;
  return { data: views(db, db.certificates.filter((c) => c.tenantId === tenantId && c.studentId === user.id)) };
});
