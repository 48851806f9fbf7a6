// GET /events/upcoming: lessons not yet over, soonest first (cancelled ones included: the
// client marks them). A student sees those of its groups.

import { route } from '../router';
import { groupIdsOf, tenantCaller } from './common';

route('GET', '/events/upcoming', (ctx) => {
  const { user, tenantId, isStudent } = tenantCaller(ctx);
  const db = ctx.state.db;
  const mine = isStudent ? groupIdsOf(db, user.id) : null;
  const names = new Map(db.groups.map((g) => [g.id, g.name]));
  // Lesson times are zone-less local texts: Date reads them in local time, as they were written.
  const now = Date.now();
  const rows = db.events
    .filter((e) => e.tenantId === tenantId && (!mine || (e.groupId !== null && mine.has(e.groupId))))
    .filter((e) => new Date(e.endAt).getTime() >= now)
    .sort((a, b) => new Date(a.startAt).getTime() - new Date(b.startAt).getTime());
  return {
    data: rows.map((e) => ({
      id: e.id,
      title: e.title,
      type: e.type,
      startAt: e.startAt,
      endAt: e.endAt,
      isCancelled: e.isCancelled,
      location: e.location,
      meetingUrl: e.meetingUrl,
      isRecurring: e.isRecurring,
      recurRule: e.recurRule,
      groupId: e.groupId,
      group: e.groupId && names.has(e.groupId) ? { id: e.groupId, name: names.get(e.groupId) } : null,
    })),
  };
});
