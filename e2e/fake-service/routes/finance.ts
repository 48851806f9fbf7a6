// GET /finance/summary: revenue and number of the tenant's paid payments.

import { route } from '../router';
import { tenantCaller } from './common';

route('GET', '/finance/summary', (ctx) => {
  const { tenantId } = tenantCaller(ctx, 'TEACHER');
  const paid = ctx.state.db.payments.filter((p) => p.tenantId === tenantId && p.status === 'PAID');
  return { data: { revenue: paid.reduce((sum, p) => sum + p.amount, 0), paymentCount: paid.length } };
});
