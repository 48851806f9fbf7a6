// GET and PATCH /tenant (the centre with its branding), POST /tenant/logo (multipart),
// GET /tenant/usage (counts of students and groups).

import { httpError, isMultipart, route } from '../router';
import { tenantCaller } from './common';

route('GET', '/tenant', (ctx) => {
  const { tenantId } = tenantCaller(ctx);
  const tenant = ctx.state.db.tenants.find((t) => t.id === tenantId);
  if (!tenant) throw httpError.notFound();
  // A shallow copy, so the answer is not the stored row itself.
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

/**
 * The only fields PATCH can write; other keys in the body, such as id or logo, are ignored without
 * an error. A new editable field has to be listed here.
 */
const BRAND_KEYS = ['name', 'welcomeMessage', 'primaryColor', 'secondaryColor', 'accentColor'] as const;

route('PATCH', '/tenant', (ctx) => {
  const { tenantId } = tenantCaller(ctx, 'TEACHER');
  const tenant = ctx.state.db.tenants.find((t) => t.id === tenantId);
  if (!tenant) throw httpError.notFound();
  const body = (typeof ctx.body === 'object' && ctx.body !== null ? ctx.body : {}) as Record<string, unknown>;
  for (const key of BRAND_KEYS) {
    // An absent key keeps its stored value, while an empty string counts as given and is stored.
    if (!(key in body)) continue;
    if (typeof body[key] !== 'string') throw httpError.badRequest(`${key} must be a string`);
    tenant[key] = body[key];
  }
  return { data: { ...tenant } };
});

route('POST', '/tenant/logo', (ctx) => {
  const { tenantId } = tenantCaller(ctx, 'TEACHER');
  const tenant = ctx.state.db.tenants.find((t) => t.id === tenantId);
  if (!tenant) throw httpError.notFound();
  // A body that is not multipart, or has no part under the field name file, ends in the 400 below.
  const file = isMultipart(ctx.body) ? ctx.body.files.find((f) => f.field === 'file') : undefined;
  if (!file) throw httpError.badRequest('file is required');
  // Only the path is recorded, under the centre's id; a later upload replaces it.
  tenant.logo = `/uploads/logos/${tenantId}/${file.filename}`;
  return { data: { logo: tenant.logo } };
});
