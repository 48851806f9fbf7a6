// The operator's routes: GET /admin/stats, GET /admin/tenants, POST /admin/tenants/:id/block
// and /unblock. Only a SUPERADMIN may call them.

import { httpError, route, type RequestContext } from '../router';

/**
 * Acts as the gate for the routes below, so it has to run first in each handler, before any table
 * is read or changed. A request without a user gets 401; a signed-in user with another role gets
 * 403.
 */
function operator(ctx: RequestContext): void {
  if (!ctx.user) throw httpError.unauthorized();
  if (ctx.user.role !== 'SUPERADMIN') throw httpError.forbidden();
}

route('GET', '/admin/stats', (ctx) => {
  operator(ctx);
  const db = ctx.state.db;
  // A missing payments table counts as empty, which makes the revenue 0. Only PAID rows are
  // summed: 500 PAID and 300 with another status give 500.
  const payments = (db.payments ?? []) as { amount: number; status: string }[];
  return {
    data: {
      totalRevenue: payments.filter((p) => p.status === 'PAID').reduce((sum, p) => sum + p.amount, 0),
      tenants: db.tenants.length,
      teachers: db.users.filter((u) => u.role === 'TEACHER').length,
      students: db.users.filter((u) => u.role === 'STUDENT').length,
      activeUsersWeek: db.users.filter((u) => u.role !== 'SUPERADMIN').length,
      totalStorageBytes: 1536 * 1024 * 1024,
    },
  };
});

route('GET', '/admin/tenants', (ctx) => {
  operator(ctx);
  const db = ctx.state.db;
  // A tenant without an isActive value, such as one created by registration, is listed as active;
  // only an explicit false reads as blocked.
  return {
    data: {
      tenants: db.tenants.map((t) => ({
        id: t.id,
        name: t.name,
        isActive: t.isActive !== false,
        _count: { users: db.users.filter((u) => u.tenantId === t.id).length },
      })),
    },
  };
});

// Registers both routes at import. Each handler closes over its own `active`, and `as const` keeps
// that value typed as a boolean instead of widening the pairs to string or boolean.
for (const [action, active] of [['block', false], ['unblock', true]] as const) {
  route('POST', `/admin/tenants/:id/${action}`, (ctx) => {
    operator(ctx);
    const tenant = ctx.state.db.tenants.find((t) => t.id === ctx.params.id);
    if (!tenant) throw httpError.notFound('Tenant not found');
    tenant.isActive = active;
    return { data: { id: tenant.id, isActive: active } };
  });
}
