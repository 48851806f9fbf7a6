// GET /chat/rooms: the rooms the signed-in user is a member of, latest activity first. A
// personal room is named after the other person, as each side sees it.

import { httpError, isMultipart, jsonBody, route, type RequestContext } from '../router';
import type { ChatMessageRow } from '../seed_data';
import { tenantCaller, usersById } from './common';

route('GET', '/chat/rooms', (ctx) => {
  const { user, tenantId } = tenantCaller(ctx);
  const db = ctx.state.db;
  const users = usersById(db);
  // The newest message of each room, found in one pass over the whole table so that the room list
  // below needs no search per room.
  const last = new Map<string, ChatMessageRow>();
  for (const m of db.chatMessages) {
    const prev = last.get(m.roomId);
    // With equal times the row stored later wins: two messages of the same moment leave the second
    // one as the room's last.
    if (!prev || m.createdAt >= prev.createdAt) last.set(m.roomId, m);
  }
  const rooms = db.chatRooms
    .filter((r) => r.tenantId === tenantId && r.memberIds.includes(user.id))
    .map((r) => {
      let name = r.name;
      if (r.type === 'PERSONAL') {
        // The other person is the first member whose id is not the caller's. When no such user is
        // found, the stored name is used, which is null for rooms opened through POST /chat/rooms.
        const other = users.get(r.memberIds.find((id) => id !== user.id) ?? '');
        name = other ? `${other.firstName} ${other.lastName}`.trim() : r.name;
      }
      const m = last.get(r.id);
      // activeAt exists only for sorting: the last message's time, or the room's creation time
      // while it has no messages, so that a new room still takes its place by age.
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
  // Takes the sorting key out again, so clients never receive activeAt.
  return { data: rooms.map(({ activeAt: _activeAt, ...r }) => r) };
});

// A room's messages (members only), sending a text or one file into it, opening a personal
// room and the announcement to everyone of the centre.

function memberRoom(ctx: RequestContext) {
  // Gate for reading and writing a room's messages. A room of another tenant and a room the caller
  // is not a member of both give 404, so the answer does not reveal that the room exists.
  const { user, tenantId } = tenantCaller(ctx);
  const room = ctx.state.db.chatRooms.find((r) => r.id === ctx.params.id && r.tenantId === tenantId);
  if (!room || !room.memberIds.includes(user.id)) throw httpError.notFound();
  return { user, tenantId, room };
}

function messageView(m: ChatMessageRow, users: ReturnType<typeof usersById>): Record<string, unknown> {
  const u = users.get(m.senderId);
  return {
    id: m.id,
    roomId: m.roomId,
    text: m.text,
    createdAt: m.createdAt,
    isEdited: m.isEdited,
    sender: u ? { id: u.id, firstName: u.firstName, lastName: u.lastName } : null,
  };
}

route('GET', '/chat/rooms/:id/messages', (ctx) => {
  const { room } = memberRoom(ctx);
  const users = usersById(ctx.state.db);
  // The filter makes a new array, so sorting leaves the table in its stored order. Messages with
  // equal times keep the order in which they were stored.
  const messages = ctx.state.db.chatMessages
    .filter((m) => m.roomId === room.id)
    .sort((a, b) => a.createdAt.localeCompare(b.createdAt));
  return { data: { room: { id: room.id, type: room.type, name: room.name }, messages: messages.map((m) => messageView(m, users)) } };
});

route('POST', '/chat/rooms/:id/messages', (ctx) => {
  const { user, room } = memberRoom(ctx);
  let text: string;
  // A multipart body must hold exactly one file, in the part named "file". Only its name is kept,
  // as the message text; the content is not stored.
  if (isMultipart(ctx.body)) {
    const file = ctx.body.files.find((f) => f.field === 'file');
    if (!file || ctx.body.files.length !== 1) throw httpError.badRequest(['one file part "file" is expected']);
    text = file.filename;
  } else {
    const body = jsonBody(ctx);
    if (typeof body.text !== 'string' || body.text.trim() === '') throw httpError.badRequest(['text should not be empty']);
    // The blank check uses a trimmed copy, but the text is stored as sent, outer spaces included.
    text = body.text;
  }
  const row: ChatMessageRow = { id: ctx.state.newId('msg'), roomId: room.id, senderId: user.id, text, createdAt: ctx.state.nowText(), isEdited: false };
  ctx.state.db.chatMessages.push(row);
  return { status: 201, data: messageView(row, usersById(ctx.state.db)) };
});

route('POST', '/chat/rooms', (ctx) => {
  const { user, tenantId } = tenantCaller(ctx);
  const db = ctx.state.db;
  const body = jsonBody(ctx);
  const other = db.users.find((u) => u.id === body.otherUserId && u.tenantId === tenantId && u.id !== user.id);
  if (!other) throw httpError.badRequest(['otherUserId must be another user of the centre']);
  // Looks for a room of exactly these two members, in either order, so opening a chat from the
  // other side returns the same room instead of a second one.
  const existing = db.chatRooms.find(
    (r) => r.tenantId === tenantId && r.type === 'PERSONAL' && r.memberIds.length === 2 && r.memberIds.includes(user.id) && r.memberIds.includes(other.id),
  );
  if (existing) return { data: { id: existing.id, type: existing.type } };
  const room = { id: ctx.state.newId('room'), tenantId, type: 'PERSONAL', name: null, groupId: null, memberIds: [user.id, other.id], createdAt: ctx.state.nowText() };
  db.chatRooms.push(room);
  return { status: 201, data: { id: room.id, type: room.type } };
});

route('POST', '/chat/broadcast', (ctx) => {
  const { user, tenantId } = tenantCaller(ctx, 'TEACHER');
  const db = ctx.state.db;
  const body = jsonBody(ctx);
  if (typeof body.text !== 'string' || body.text.trim() === '') throw httpError.badRequest(['text should not be empty']);
  // A tenant's announcements share one room, created by the first of them and found again by its
  // type afterwards.
  let room = db.chatRooms.find((r) => r.tenantId === tenantId && r.type === 'BROADCAST');
  if (!room) {
    room = { id: ctx.state.newId('room'), tenantId, type: 'BROADCAST', name: null, groupId: null, memberIds: [], createdAt: ctx.state.nowText() };
    db.chatRooms.push(room);
  }
  // Membership is rebuilt at every announcement. Users added to the tenant since the last one join
  // here, and because members are checked on reading, they can then see the earlier announcements
  // too.
  room.memberIds = db.users.filter((u) => u.tenantId === tenantId).map((u) => u.id);
  const row: ChatMessageRow = { id: ctx.state.newId('msg'), roomId: room.id, senderId: user.id, text: body.text, createdAt: ctx.state.nowText(), isEdited: false };
  db.chatMessages.push(row);
  return { status: 201, data: { roomId: room.id, messageId: row.id } };
});
