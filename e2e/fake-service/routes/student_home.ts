// The student's own lists: GET /students/me/assignments (each with the student's own
// submission as `mySubmission`, absent before any), GET /events/my (the lessons of the
// student's groups, soonest first), GET /motivation/me.

import { route } from '../router';
import { eventView, groupIdsOf, tenantCaller } from './common';

route('GET', '/students/me/assignments', (ctx) => {
  const { user, tenantId } = tenantCaller(ctx, 'STUDENT');
  const db = ctx.state.db;
  const mine = groupIdsOf(db, user.id);
  const names = new Map(db.groups.map((g) => [g.id, g.name]));
  const rows = db.assignments.filter((a) => a.tenantId === tenantId && (a.groupId === null || mine.has(a.groupId)));
  return {
    data: rows.map((a) => {
      const own = db.submissions.find((s) => s.assignmentId === a.id && s.studentId === user.id);
      return {
        id: a.id,
        title: a.title,
        description: a.description,
        type: a.type,
        groupId: a.groupId,
        group: a.groupId && names.has(a.groupId) ? { id: a.groupId, name: names.get(a.groupId) } : null,
        deadline: a.deadline,
        maxScore: a.maxScore,
        ...(own ? { mySubmission: { id: own.id, status: own.status, isLate: own.isLate, submittedAt: own.submittedAt } } : {}),
      };
    }),
  };
});

route('GET', '/events/my', (ctx) => {
  const { user, tenantId } = tenantCaller(ctx, 'STUDENT');
  const db = ctx.state.db;
  const mine = groupIdsOf(db, user.id);
  const names = new Map(db.groups.map((g) => [g.id, g.name]));
  const rows = db.events
    .filter((e) => e.tenantId === tenantId && e.groupId !== null && mine.has(e.groupId))
    .sort((a, b) => new Date(a.startAt).getTime() - new Date(b.startAt).getTime());
  return {
    data: rows.map((e) => eventView(e, names)),
  };
});

route('GET', '/motivation/me', (ctx) => {
  const { user } = tenantCaller(ctx, 'STUDENT');
  // a student without points yet (one who has just joined) starts at the bottom
  const profile = ctx.state.db.motivationProfiles.find((p) => p.userId === user.id) ?? {
    totalXp: 0,
    level: 'Newcomer',
    nextLevel: { name: 'Explorer', xpNeeded: 100 },
    streak: { currentDays: 0, longestDays: 0 },
  };
  return { data: { totalXp: profile.totalXp, level: profile.level, nextLevel: profile.nextLevel, streak: profile.streak } };
});
