// GET and PATCH /users/me, POST /users/me/change-password, POST /users/me/avatar (multipart).

import { httpError, isMultipart, route } from '../router';
import { publicUser } from '../state';

route('GET', '/users/me', (ctx) => {
  if (!ctx.user) throw httpError.unauthorized();
  return { data: publicUser(ctx.user) };
});

route('PATCH', '/users/me', (ctx) => {
  const user = ctx.user;
  if (!user) throw httpError.unauthorized();
  // A missing or non-object body counts as empty, so the request changes nothing and answers with
  // the user as it is.
  const body = (typeof ctx.body === 'object' && ctx.body !== null ? ctx.body : {}) as Record<string, unknown>;
  for (const key of ['phone', 'email'] as const) {
    if (key in body) {
      if (typeof body[key] !== 'string') throw httpError.badRequest(`${key} must be a string`);
      // Writes to the signed-in user's own object, so the answer built from it below already shows
      // the new value.
      user[key] = body[key] as string;
    }
  }
  return { data: publicUser(user) };
});

route('POST', '/users/me/change-password', (ctx) => {
  const user = ctx.user;
  if (!user) throw httpError.unauthorized();
  // The fallback turns a missing body into a 400 instead of a TypeError on reading
  // currentPassword.
  const body = (ctx.body ?? {}) as { currentPassword?: unknown; newPassword?: unknown };
  if (body.currentPassword !== user.password) throw httpError.badRequest('Current password is incorrect');
  // Checked after the current password, so a wrong current one is reported first. Six characters
  // pass, five do not.
  if (typeof body.newPassword !== 'string' || body.newPassword.length < 6) throw httpError.badRequest('newPassword must be longer than or equal to 6 characters');
  user.password = body.newPassword;
  return { data: { success: true } };
});

route('POST', '/users/me/avatar', (ctx) => {
  if (!ctx.user) throw httpError.unauthorized();
  // Stays undefined for a body that is not multipart.
  const file = isMultipart(ctx.body) ? ctx.body.files.find((f) => f.field === 'file') : undefined;
  if (!file) throw httpError.badRequest('file is required');
  return { data: { avatar: `/uploads/avatars/${ctx.user.id}/${file.filename}` } };
});
