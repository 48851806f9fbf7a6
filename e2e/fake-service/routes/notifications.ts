// GET /notifications ({ notifications, unreadCount }, newest first) and
// GET /notifications/unread-count ({ count }), PATCH /notifications/:id/read and
// POST /notifications/read-all: the signed-in user's own.

import { httpError, route, type RequestContext } from '../router';
import type { NotificationRow } from '../seed_data';

/**
 * Gives a fresh array that still holds the stored rows: sorting the result leaves the db order
 * alone, while setting isRead on a row changes the db itself.
 */
function own(ctx: RequestContext): NotificationRow[] {
  if (!ctx.user) throw httpError.unauthorized();
  const userId = ctx.user.id;
  return ctx.state.db.notifications.filter((n) => n.userId === userId);
}

const unread = (rows: NotificationRow[]) => rows.filter((n) => n.isRead !== true).length;

route('GET', '/notifications', (ctx) => {
  const rows = own(ctx).sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  return {
    data: {
      notifications: rows.map(({ userId: _userId, ...n }) => n),
      unreadCount: unread(rows),
      total: rows.length,
    },
  };
});

route('GET', '/notifications/unread-count', (ctx) => ({ data: { count: unread(own(ctx)) } }));

// Searching only the caller's rows gives another user's notification the same 404 as an unknown
// id.
route('PATCH', '/notifications/:id/read', (ctx) => {
  const row = own(ctx).find((n) => n.id === ctx.params.id);
  if (!row) throw httpError.notFound('Notification not found');
  row.isRead = true;
  return { data: { id: row.id, isRead: true } };
});

route('POST', '/notifications/read-all', (ctx) => {
  // The unread rows are picked before the loop marks them, so count is how many this call changed;
  // a second call straight after gives 0.
  const rows = own(ctx).filter((n) => n.isRead !== true);
  for (const row of rows) row.isRead = true;
  return { data: { count: rows.length } };
});
