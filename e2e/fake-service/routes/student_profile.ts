// The teacher's view of one student (attendance summary, balance, motivation) and the
// leaderboard. POST /chat/rooms, POST /payments and GET /motivation/me are served here only
// until their own areas' modules serve them.

import { httpError, jsonBody, route, type RequestContext } from '../router';
import type { SeedUser } from '../seed';
import { balanceRows, balanceStatus, LESSON_PRICE, levelOf, PROFILE_SEED } from '../seed_profile';
import { groupIdsOf, optionalText, studentView, tenantCaller, usersById } from './common';

/**
 * Combines two sources: attendance, points, streaks and achievements come from PROFILE_SEED by
 * student id, with zeros for a student it does not list, while balances, users, groups and rooms
 * come from the live ctx.state.db. Routes naming a student in the path go through viewedStudent,
 * which checks the caller first and the student second. The last three routes are registered with
 * the fallback option and check the caller themselves.
 */
const EMPTY = { totalXp: 0, streakDays: 0, achievements: [], present: 0, late: 0, absent: 0, excused: 0 };

/**
 * Every unlisted student gets the same EMPTY object, so the result must only be read; changing it
 * would show up for all of them.
 */
const seedOf = (id: string) => PROFILE_SEED[id] ?? EMPTY;

/** A student of the caller's centre, else 404: another centre's students do not exist here. */
function ownStudent(ctx: RequestContext, id: string, tenantId: string): SeedUser {
  // The role is checked as well as the centre, so a teacher's id is not found either.
  const user = ctx.state.db.users.find((u) => u.id === id && u.tenantId === tenantId && u.role === 'STUDENT');
  if (!user) throw httpError.notFound('Student not found');
  return user;
}

/** A teacher of the centre, or the student asking about itself. */
function viewedStudent(ctx: RequestContext): SeedUser {
  const { user, tenantId, isStudent } = tenantCaller(ctx, 'TEACHER', 'STUDENT');
  // Compared before the lookup, so a student asking for any other id gets forbidden whether or not
  // that id exists.
  if (isStudent && ctx.params.id !== user.id) throw httpError.forbidden();
  return ownStudent(ctx, ctx.params.id, tenantId);
}

/**
 * The level is worked out from the points on each call and not stored. Achievement ids come from
 * the position in the list, so 'ach-1' is the first one of every student and not unique across
 * them.
 */
function profileOf(studentId: string): Record<string, unknown> {
  const s = seedOf(studentId);
  const { level, nextLevel } = levelOf(s.totalXp);
  return {
    totalXp: s.totalXp,
    level,
    nextLevel,
    streak: { currentDays: s.streakDays },
    achievements: s.achievements.map((name, i) => ({ id: `ach-${i + 1}`, name })),
  };
}

route('GET', '/students/:id/attendance', (ctx) => {
  const s = seedOf(viewedStudent(ctx).id);
  // Excused lessons count in the total but not as attended. With 5 present, 1 late and 1 absent
  // the rate is 6000 / 7 = 857.1, rounded to 857, so 85.7. With no lessons it is 0, which avoids
  // dividing by zero.
  const total = s.present + s.late + s.absent + s.excused;
  // late still counts as attended
  const rate = total === 0 ? 0 : Math.round(((s.present + s.late) * 1000) / total) / 10;
  return { data: { rate, present: s.present, total, late: s.late, absent: s.absent, excused: s.excused } };
});

route('GET', '/students/:id/balance', (ctx) => {
  const student = viewedStudent(ctx);
  const groups = new Map(ctx.state.db.groups.map((g) => [g.id, g]));
  // A student can have several rows, one entry each. A row without a groupId, such as a payment
  // creates, shows a null group; a row whose group was deleted keeps the id with a null name.
  const rows = balanceRows(ctx.state.db).filter((b) => b.studentId === student.id);
  return {
    data: rows.map((b) => ({
      id: b.id,
      status: balanceStatus(b.remainingLessons),
      remainingLessons: b.remainingLessons,
      group: b.groupId ? { id: b.groupId, name: groups.get(b.groupId)?.name ?? null } : null,
    })),
  };
});

route('GET', '/motivation/students/:id', (ctx) => ({ data: profileOf(viewedStudent(ctx).id) }));

route('GET', '/motivation/leaderboard', (ctx) => {
  const { user, tenantId, isStudent } = tenantCaller(ctx, 'TEACHER', 'STUDENT');
  const db = ctx.state.db;
  // a student sees the classmates of its groups (itself included), a teacher every student
  let ids: Set<string>;
  if (isStudent) {
    const mine = groupIdsOf(db, user.id);
    // The set keeps a classmate who shares two groups from being listed twice. A student in no
    // group gets an empty board, without even itself.
    ids = new Set(db.groupMembers.filter((m) => mine.has(m.groupId)).map((m) => m.studentId));
  } else {
    ids = new Set(db.users.filter((u) => u.tenantId === tenantId && u.role === 'STUDENT').map((u) => u.id));
  }
  const users = usersById(db);
  // Ids without a user row or from another tenant drop out here. Most points come first; on a tie
  // the difference is 0, so || moves on to the id and the order stays the same between calls.
  const rows = [...ids]
    .map((id) => users.get(id))
    .filter((u): u is SeedUser => u !== undefined && u.tenantId === tenantId)
    .sort((a, b) => seedOf(b.id).totalXp - seedOf(a.id).totalXp || a.id.localeCompare(b.id))
    .map((u) => ({ student: studentView(u), totalXp: seedOf(u.id).totalXp, level: levelOf(seedOf(u.id).totalXp).level }));
  return { data: rows };
});

route(
  'GET',
  '/motivation/me',
  (ctx) => {
    const { user } = tenantCaller(ctx, 'STUDENT');
    return { data: profileOf(user.id) };
  },
  { fallback: true },
);

route(
  'POST',
  '/chat/rooms',
  (ctx) => {
    const { user, tenantId } = tenantCaller(ctx);
    const other = jsonBody(ctx).otherUserId;
    if (typeof other !== 'string' || other === '') throw httpError.badRequest(['otherUserId should not be empty']);
    const db = ctx.state.db;
    const peer = db.users.find((u) => u.id === other && u.tenantId === tenantId);
    // Someone from another centre and the caller itself both end in not found, so no room with
    // oneself is made.
    if (!peer || peer.id === user.id) throw httpError.notFound('User not found');
    // The room is stored with a null name; the name sent back is the other person's, so the two
    // members see different ones. trim covers an empty first or last name.
    const name = `${peer.firstName} ${peer.lastName}`.trim();
    // Matches the pair in either order, so whichever member asks second gets the existing room,
    // without the 201 that a new one carries.
    const found = db.chatRooms.find(
      (r) => r.tenantId === tenantId && r.type === 'PERSONAL' && r.memberIds.length === 2 && r.memberIds.includes(user.id) && r.memberIds.includes(peer.id),
    );
    if (found) return { data: { id: found.id, type: found.type, name, memberIds: found.memberIds, createdAt: found.createdAt } };
    const room = {
      id: ctx.state.newId('room'),
      tenantId,
      type: 'PERSONAL',
      name: null,
      groupId: null,
      memberIds: [user.id, peer.id],
      createdAt: ctx.state.nowText(),
    };
    db.chatRooms.push(room);
    return { status: 201, data: { id: room.id, type: room.type, name, memberIds: room.memberIds, createdAt: room.createdAt } };
  },
  { fallback: true },
);

route(
  'POST',
  '/payments',
  (ctx) => {
    const { tenantId } = tenantCaller(ctx, 'TEACHER');
    const body = jsonBody(ctx);
    const studentId = body.studentId;
    if (typeof studentId !== 'string' || studentId === '') throw httpError.badRequest(['studentId should not be empty']);
    const amount = body.amount;
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 1) {
      throw httpError.badRequest(['amount must be a whole number not less than 1']);
    }
    // Unlike the payment route in finance.ts, a null method falls back to cash here too.
    const method = optionalText(body, 'method') ?? 'cash';
    const note = optionalText(body, 'note') ?? null;
    // An unknown student gives 404 here, and this comes before the push, so no payment is stored
    // for one.
    const student = ownStudent(ctx, studentId, tenantId);
    const db = ctx.state.db;
    const payment = {
      id: ctx.state.newId('pay'),
      tenantId,
      studentId: student.id,
      amount,
      method,
      status: 'PAID',
      note,
      createdAt: ctx.state.nowText(),
    };
    db.payments.push(payment);
    const lessons = Math.floor(amount / LESSON_PRICE);
    // Only the first balance row found is topped up. If there is none, a row without a group is
    // made, since the payment names no group, and only when at least one whole lesson was bought.
    const balance = balanceRows(db).find((b) => b.studentId === student.id);
    if (balance) balance.remainingLessons += lessons;
    else if (lessons > 0) {
      balanceRows(db).push({ id: `bal-${student.id.slice(2)}-none`, tenantId, studentId: student.id, groupId: null, remainingLessons: lessons });
    }
    return { status: 201, data: { ...payment, student: studentView(student) } };
  },
  { fallback: true },
);
