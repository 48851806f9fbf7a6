// POST /auth/login, /auth/register, /auth/refresh, /auth/forgot-password (public), /auth/logout.

import { httpError, jsonBody, requireStrings, route } from '../router';

route(
  'POST',
  '/auth/login',
  (ctx) => {
    const { login, password } = requireStrings(jsonBody(ctx), 'login', 'password');
    // The one login field is compared with both phone and email, as exact text. Users made by
    // registration have no email, so they sign in by phone.
    const user = ctx.state.db.users.find((u) => u.phone === login || (u.email !== undefined && u.email === login));
    // An unknown login and a wrong password get the same answer.
    if (!user || user.password !== password) throw httpError.unauthorized('Invalid credentials');
    return { data: ctx.state.tokens.issue(user.id) };
  },
  { public: true },
);

route(
  'POST',
  '/auth/register',
  (ctx) => {
    const b = requireStrings(jsonBody(ctx), 'firstName', 'lastName', 'phone', 'password');
    // Runs before any id or row is made, so a taken phone leaves no tenant without a user.
    if (ctx.state.db.users.some((u) => u.phone === b.phone)) {
      throw httpError.badRequest('User with this phone already exists');
    }
    // Self-registration is the sign-up of educators: a teacher with a tenant of their own.
    const tenantId = ctx.state.newId('t');
    // The user row refers to this tenant id, so both rows are needed: tenant-bound routes look up
    // data by it.
    ctx.state.db.tenants.push({ id: tenantId, name: `${b.firstName} ${b.lastName}` });
    const id = ctx.state.newId('u');
    ctx.state.db.users.push({
      id,
      role: 'TEACHER',
      tenantId,
      firstName: b.firstName,
      lastName: b.lastName,
      phone: b.phone,
      password: b.password,
    });
    // Registering also signs the user in, with the same kind of token pair as a login.
    return { status: 201, data: ctx.state.tokens.issue(id) };
  },
  { public: true },
);

route(
  'POST',
  '/auth/refresh',
  (ctx) => {
    const body = jsonBody(ctx);
    const token = body.refreshToken;
    // A missing or non-text token takes the same path as one that rotate turns down: a null pair,
    // then 401.
    const pair = typeof token === 'string' ? ctx.state.tokens.rotate(token) : null;
    if (!pair) throw httpError.unauthorized('Invalid refresh token');
    return { data: pair };
  },
  { public: true },
);

route(
  'POST',
  '/auth/forgot-password',
  (ctx) => {
    requireStrings(jsonBody(ctx), 'login');
    // The same answer whether or not the account exists.
    return { data: { sent: true } };
  },
  { public: true },
);

route('POST', '/auth/logout', (ctx) => {
  // Logging out without a refresh token still succeeds; there is just nothing to revoke.
  const token = jsonBody(ctx).refreshToken;
  if (typeof token === 'string') ctx.state.tokens.revokeRefresh(token);
  return { data: { success: true } };
});
