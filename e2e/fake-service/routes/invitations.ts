// GET /invitations, POST /invitations ({ groupId, maxUses? }: a fresh random code),
// DELETE /invitations/:id (teachers only); GET /invitations/code/:code and
// POST /invitations/accept (public: the join page).

import { randomInt } from 'node:crypto';

import { httpError, jsonBody, requireStrings, route } from '../router';
import type { Db } from '../seed';
import type { GroupRow, InvitationRow } from '../seed_data';
import { checkRequired, findOwn, optionalInt, tenantCaller } from './common';

// No 0/O or 1/I: the code is read aloud and typed by hand.
const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function newCode(db: Db): string {
  for (;;) {
    let code = '';
    for (let i = 0; i < 8; i++) code += ALPHABET[randomInt(ALPHABET.length)];
    if (!db.invitations.some((inv) => inv.code === code)) return code;
  }
}

function view(db: Db, inv: InvitationRow): Record<string, unknown> {
  const group = db.groups.find((g) => g.id === inv.groupId);
  return {
    id: inv.id,
    code: inv.code,
    groupId: inv.groupId,
    group: group ? { id: group.id, name: group.name } : null,
    usedCount: inv.usedCount,
    // No limit: the key is left out.
    ...(inv.maxUses === null ? {} : { maxUses: inv.maxUses }),
    createdAt: inv.createdAt,
  };
}

route('GET', '/invitations', (ctx) => {
  const { tenantId } = tenantCaller(ctx, 'TEACHER');
  const db = ctx.state.db;
  return { data: db.invitations.filter((inv) => inv.tenantId === tenantId).map((inv) => view(db, inv)) };
});

route('POST', '/invitations', (ctx) => {
  const { tenantId } = tenantCaller(ctx, 'TEACHER');
  const db = ctx.state.db;
  const body = jsonBody(ctx);
  checkRequired(body, 'groupId');
  const maxUses = optionalInt(body, 'maxUses', 1) ?? null;
  const group = findOwn(db.groups, body.groupId as string, tenantId);
  const inv: InvitationRow = {
    id: ctx.state.newId('inv'),
    tenantId,
    groupId: group.id,
    code: newCode(db),
    usedCount: 0,
    maxUses,
    createdAt: ctx.state.nowText(),
  };
  db.invitations.push(inv);
  return { status: 201, data: view(db, inv) };
});

route('DELETE', '/invitations/:id', (ctx) => {
  const { tenantId } = tenantCaller(ctx, 'TEACHER');
  const db = ctx.state.db;
  const inv = findOwn(db.invitations, ctx.params.id, tenantId);
  db.invitations = db.invitations.filter((x) => x.id !== inv.id);
  return { data: { id: inv.id, deleted: true } };
});

/** A code that still admits someone: its group exists and it has uses left. */
function usableInvitation(db: Db, code: string): { inv: InvitationRow; group: GroupRow } {
  const inv = db.invitations.find((x) => x.code === code);
  const group = inv ? db.groups.find((g) => g.id === inv.groupId) : undefined;
  if (!inv || !group || (inv.maxUses !== null && inv.usedCount >= inv.maxUses)) {
    throw httpError.notFound('Invitation not found or expired');
  }
  return { inv, group };
}

// Public: who invites, to which group and course.
route('GET', '/invitations/code/:code', (ctx) => {
  const db = ctx.state.db;
  const { inv, group } = usableInvitation(db, ctx.params.code);
  const tenant = db.tenants.find((t) => t.id === inv.tenantId);
  const course = group.courseId ? db.courses.find((c) => c.id === group.courseId) : undefined;
  return {
    data: {
      invitation: { id: inv.id, code: inv.code, tenant: tenant ? { id: tenant.id, name: tenant.name } : null },
      group: { id: group.id, name: group.name, course: course ? { id: course.id, title: course.title } : null },
    },
  };
});

// Public: makes a student of the tenant, in the code's group, and uses the code up by one.
// The same person accepting again (same phone and password) is already in: nothing changes.
route(
  'POST',
  '/invitations/accept',
  (ctx) => {
    const db = ctx.state.db;
    const b = requireStrings(jsonBody(ctx), 'code', 'phone', 'password');
    const body = jsonBody(ctx);
    const firstName = typeof body.firstName === 'string' ? body.firstName : '';
    const lastName = typeof body.lastName === 'string' ? body.lastName : '';
    const { inv, group } = usableInvitation(db, b.code);
    const existing = db.users.find((u) => u.phone === b.phone);
    if (existing) {
      const member = db.groupMembers.some((m) => m.groupId === group.id && m.studentId === existing.id);
      if (existing.password === b.password && member) return { data: { userId: existing.id, groupId: group.id } };
      throw httpError.conflict('User with this phone already exists');
    }
    const user = { id: ctx.state.newId('u-joined'), role: 'STUDENT', tenantId: inv.tenantId, firstName, lastName, phone: b.phone, password: b.password };
    db.users.push(user);
    db.groupMembers.push({ id: ctx.state.newId('gm'), groupId: group.id, studentId: user.id, status: 'ACTIVE', joinedAt: ctx.state.nowText() });
    inv.usedCount += 1;
    return { status: 201, data: { userId: user.id, groupId: group.id } };
  },
  { public: true },
);
