// GET /chat/rooms: the rooms the signed-in user is a member of, latest activity first. A
// personal room is named after the other person, as each side sees it.

import { route } from '../router';
import type { ChatMessageRow } from '../seed_data';
import { tenantCaller, usersById } from './common';

route('GET', '/chat/rooms', (ctx) => {
  const { user, tenantId } = tenantCaller(ctx);
  const db = ctx.state.db;
  const users = usersById(db);
  const last = new Map<string, ChatMessageRow>();
  for (const m of db.chatMessages) {
    const prev = last.get(m.roomId);
    if (!prev || m.createdAt >= prev.createdAt) last.set(m.roomId, m);
  }
  const rooms = db.chatRooms
    .filter((r) => r.tenantId === tenantId && r.memberIds.includes(user.id))
    .map((r) => {
      let name = r.name;
      if (r.type === 'PERSONAL') {
        const other = users.get(r.memberIds.find((id) => id !== user.id) ?? '');
        name = other ? `${other.firstName} ${other.lastName}`.trim() : r.name;
      }
      const m = last.get(r.id);
      return {
        id: r.id,
        type: r.type,
        name,
        groupId: r.groupId,
        lastMessage: m ? { id: m.id, text: m.text, createdAt: m.createdAt, senderId: m.senderId } : null,
        createdAt: r.createdAt,
        activeAt: m ? m.createdAt : r.createdAt,
      };
    })
    .sort((a, b) => b.activeAt.localeCompare(a.activeAt));
  return { data: rooms.map(({ activeAt: _activeAt, ...r }) => r) };
});
