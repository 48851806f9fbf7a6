// GET /tenant (the centre with its branding), GET /tenant/usage (counts of students and groups).

import { httpError, route } from '../router';
import { tenantCaller } from './common';

route('GET', '/tenant', (ctx) => {
  const { tenantId } = tenantCaller(ctx);
  const tenant = ctx.state.db.tenants.find((t) => t.id === tenantId);
  if (!tenant) throw httpError.notFound();
  return { data: { ...tenant } };
});

route('GET', '/tenant/usage', (ctx) => {
  const { tenantId } = tenantCaller(ctx, 'TEACHER');
  const db = ctx.state.db;
  return {
    data: {
      students: { used: db.users.filter((u) => u.tenantId === tenantId && u.role === 'STUDENT').length },
      groups: { used: db.groups.filter((g) => g.tenantId === tenantId).length },
    },
  };
});
