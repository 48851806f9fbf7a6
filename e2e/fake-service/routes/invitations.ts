// GET /invitations, POST /invitations ({ groupId, maxUses? }: a fresh random code),
// DELETE /invitations/:id. Teachers only.

import { randomInt } from 'node:crypto';

import { jsonBody, route } from '../router';
import type { Db } from '../seed';
import type { InvitationRow } from '../seed_data';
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
    createdAt: new Date().toISOString(),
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
