// GET /finance/summary (revenue and number of the tenant's paid payments), GET and POST
// /payments, GET /finance/debtors, GET and POST /payment-plans. Teachers only.

import { balanceRows, LESSON_PRICE } from '../seed_profile';
import { httpError, jsonBody, route } from '../router';
import type { PaymentRow } from '../seed_data';
import { financeOf, type PaymentPlanRow } from '../seed_finance';
import { optionalText, studentView, tenantCaller, usersById } from './common';

/**
 * Handlers take the tenant from tenantCaller and narrow the shared rows in ctx.state.db to it
 * before answering. Recording a payment touches two stores: the payment list, which the summary
 * and the history read, and the balance rows from balanceRows, which the student's balance route
 * reads too. Debtors and plans come through financeOf, keyed by the same db object.
 */
const METHODS = ['cash', 'card', 'click', 'payme'];
const PLAN_TYPES = ['PACKAGE', 'MONTHLY', 'COURSE'];

route('GET', '/finance/summary', (ctx) => {
  const { tenantId } = tenantCaller(ctx, 'TEACHER');
  // Payments in any other status stay out of both the sum and the count.
  const paid = ctx.state.db.payments.filter((p) => p.tenantId === tenantId && p.status === 'PAID');
  return { data: { revenue: paid.reduce((sum, p) => sum + p.amount, 0), paymentCount: paid.length } };
});

route('GET', '/payments', (ctx) => {
  const { tenantId } = tenantCaller(ctx, 'TEACHER');
  const db = ctx.state.db;
  const users = usersById(db);
  // filter makes a new array, so the sort leaves db.payments in insertion order. Stamps are
  // compared as text, so newest first holds only while they share one sortable format.
  const rows = db.payments.filter((p) => p.tenantId === tenantId).sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  return {
    data: rows.map((p) => {
      const u = users.get(p.studentId);
      return { id: p.id, amount: p.amount, method: p.method, status: p.status, note: p.note, createdAt: p.createdAt, student: u ? studentView(u) : null };
    }),
  };
});

route('POST', '/payments', (ctx) => {
  const { tenantId } = tenantCaller(ctx, 'TEACHER');
  const db = ctx.state.db;
  const body = jsonBody(ctx);
  // Tenant and role are part of the lookup, so a teacher's id or another centre's student fails
  // just like an unknown id.
  const student = db.users.find((u) => u.id === body.studentId && u.tenantId === tenantId && u.role === 'STUDENT');
  if (!student) throw httpError.badRequest(['studentId must be a student of the centre']);
  const amount = body.amount;
  if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 1) {
    throw httpError.badRequest(['amount must be an integer not less than 1']);
  }
  // Only a missing method becomes cash; an explicit null goes on to the check below and is
  // refused.
  const method = body.method === undefined ? 'cash' : body.method;
  if (typeof method !== 'string' || !METHODS.includes(method)) throw httpError.badRequest(['method must be one of cash, card, click, payme']);
  const row: PaymentRow = {
    id: ctx.state.newId('pay'),
    tenantId,
    studentId: student.id,
    amount,
    method,
    status: 'PAID',
    note: optionalText(body, 'note') ?? null,
    createdAt: ctx.state.nowText(),
  };
  db.payments.push(row);
  // a payment buys whole lessons on the student's balance (the student profile shows it)
  const lessons = Math.floor(amount / LESSON_PRICE);
  // Lessons are rounded down: an amount of 2.5 lesson prices adds 2, and the remaining half is not
  // carried over. They go to the first balance row found for the student, whatever its group.
  const balance = balanceRows(db).find((b) => b.studentId === student.id);
  if (balance) balance.remainingLessons += lessons;
  else if (lessons > 0) {
    // slice(2) drops the first two characters of the id, so 'u-7' gives 'bal-7-none'. A payment
    // below one lesson price creates no row.
    balanceRows(db).push({ id: `bal-${student.id.slice(2)}-none`, tenantId, studentId: student.id, groupId: null, remainingLessons: lessons });
  }
  return { status: 201, data: { ...row, student: studentView(student) } };
});

route('GET', '/finance/debtors', (ctx) => {
  const { tenantId } = tenantCaller(ctx, 'TEACHER');
  const db = ctx.state.db;
  const users = usersById(db);
  return {
    data: financeOf(db).debtors
      .filter((d) => d.tenantId === tenantId)
      .flatMap((d) => {
        // A debtor whose user row is gone is dropped, while the payment list keeps such a row with
        // a null student.
        const u = users.get(d.studentId);
        return u ? [{ student: studentView(u), remainingLessons: d.remainingLessons, status: d.status }] : [];
      }),
  };
});

route('GET', '/payment-plans', (ctx) => {
  const { tenantId } = tenantCaller(ctx, 'TEACHER');
  return { data: financeOf(ctx.state.db).paymentPlans.filter((p) => p.tenantId === tenantId) };
});

route('POST', '/payment-plans', (ctx) => {
  const { tenantId } = tenantCaller(ctx, 'TEACHER');
  const body = jsonBody(ctx);
  // Problems are collected rather than thrown one by one, so a single 400 names them all.
  const problems: string[] = [];
  if (typeof body.type !== 'string' || !PLAN_TYPES.includes(body.type)) problems.push('type must be one of PACKAGE, MONTHLY, COURSE');
  if (typeof body.amount !== 'number' || !Number.isInteger(body.amount)) problems.push('amount must be an integer');
  // The key must be present: null is accepted, but a missing name is undefined and fails. The same
  // goes for lessons.
  if (body.name !== null && typeof body.name !== 'string') problems.push('name must be a string or null');
  if (body.lessons !== null && (typeof body.lessons !== 'number' || !Number.isInteger(body.lessons))) problems.push('lessons must be an integer or null');
  if (problems.length) throw httpError.badRequest(problems);
  const row: PaymentPlanRow = {
    id: ctx.state.newId('plan'),
    tenantId,
    type: body.type as string,
    amount: body.amount as number,
    name: body.name as string | null,
    lessons: body.lessons as number | null,
    createdAt: ctx.state.nowText(),
  };
  financeOf(ctx.state.db).paymentPlans.push(row);
  return { status: 201, data: row };
});
