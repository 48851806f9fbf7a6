// GET /assignments: the tenant's for a teacher; for a student those of its groups and those
// set for no group. `_count.submissions` leaves drafts out: they are the student's alone.

import { route } from '../router';
import { groupIdsOf, tenantCaller } from './common';

route('GET', '/assignments', (ctx) => {
  const { user, tenantId, isStudent } = tenantCaller(ctx);
  const db = ctx.state.db;
  const mine = isStudent ? groupIdsOf(db, user.id) : null;
  const names = new Map(db.groups.map((g) => [g.id, g.name]));
  const sent = new Map<string, number>();
  for (const s of db.submissions) if (s.status !== 'DRAFT') sent.set(s.assignmentId, (sent.get(s.assignmentId) ?? 0) + 1);
  const rows = db.assignments.filter(
    (a) => a.tenantId === tenantId && (!mine || a.groupId === null || mine.has(a.groupId)),
  );
  return {
    data: rows.map((a) => ({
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
      _count: { submissions: sent.get(a.id) ?? 0 },
      createdAt: a.createdAt,
    })),
  };
});
