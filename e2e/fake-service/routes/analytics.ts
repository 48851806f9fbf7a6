// GET /analytics/dashboard: the centre's figures, computed from the seed tables.

import { route } from '../router';
import { tenantCaller } from './common';

route('GET', '/analytics/dashboard', (ctx) => {
  const { tenantId } = tenantCaller(ctx, 'TEACHER');
  const db = ctx.state.db;
  // Only PAID rows count, for the revenue, the payment count and the recent list alike; with none,
  // the revenue is 0.
  const paid = db.payments.filter((p) => p.tenantId === tenantId && p.status === 'PAID');
  // Indexed once, so naming the payers below needs no scan of the users for each payment.
  const users = new Map(db.users.map((u) => [u.id, u]));
  const groups = db.groups.filter((g) => g.tenantId === tenantId);
  const now = ctx.state.now();
  // Newest first, at most five. The times are compared as text, which gives date order as long as
  // they share one ISO form.
  const recent = [...paid].sort((a, b) => b.createdAt.localeCompare(a.createdAt)).slice(0, 5);
  return {
    data: {
      revenue: paid.reduce((sum, p) => sum + p.amount, 0),
      paymentCount: paid.length,
      students: db.users.filter((u) => u.tenantId === tenantId && u.role === 'STUDENT').length,
      groups: groups.length,
      courses: db.courses.filter((c) => c.tenantId === tenantId).length,
      upcomingEvents: db.events.filter((e) => e.tenantId === tenantId && Date.parse(e.startAt) > now).length,
      pendingSubmissions: db.submissions.filter((s) => s.status === 'SUBMITTED').length,
      activeGroups: groups.length,
      recentPayments: recent.map((p) => {
        // A payment outlives its payer here: with no such user it is still listed, with a null
        // student.
        const student = users.get(p.studentId);
        return { id: p.id, amount: p.amount, createdAt: p.createdAt, student: student ? { id: student.id, firstName: student.firstName, lastName: student.lastName } : null };
      }),
    },
  };
});
