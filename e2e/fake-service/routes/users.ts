// GET /users/me.

import { httpError, route } from '../router';
import { publicUser } from '../state';

route('GET', '/users/me', (ctx) => {
  if (!ctx.user) throw httpError.unauthorized();
  return { data: publicUser(ctx.user) };
});
