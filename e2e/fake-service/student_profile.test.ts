/** @jest-environment node */

import { request as httpRequest } from 'node:http';

import { findRoute, route } from './router';
import { startFakeService, type FakeService } from './server';

// Node's own HTTP client: under jest-expo the global fetch never reaches the network.
function send(url: string, method: string, body?: unknown, token?: string): Promise<{ status: number; json: any }> {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // Chunks are joined as bytes before decoding, so a multi-byte character split between two
      // chunks still comes out whole.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, json: JSON.parse(Buffer.concat(chunks).toString('utf8')) }));
      res.on('error', reject);
    });
    req.on('error', reject);
    // Only undefined means no body: null would go out as the JSON text null, with the Content-Type
    // set above to match.
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

let svc: FakeService;
let teacher: string;
let student: string;

async function tokenOf(login: string, password: string): Promise<string> {
  return (await send(`${svc.apiBase}/auth/login`, 'POST', { login, password })).json.data.accessToken;
}

beforeAll(async () => {
  // Port 0 takes any free port, so the address is known only through svc.apiBase once this has
  // finished.
  svc = await startFakeService({ port: 0 });
});
afterAll(() => svc.close());
beforeEach(async () => {
  // The reset comes before the sign-ins: ServiceState.reset clears the token store, so tokens
  // issued earlier would no longer be accepted.
  svc.reset();
  teacher = await tokenOf('+998901111111', 'teacher123');
  student = await tokenOf('+998902222222', 'student123');
});

const get = (path: string, token: string) => send(svc.apiBase + path, 'GET', undefined, token);
const post = (path: string, body: unknown, token: string) => send(svc.apiBase + path, 'POST', body, token);

describe('the student profile routes', () => {
  it('answer the seed student to the teacher', async () => {
    // A late arrival counts as attended in the rate: (7 present + 1 late) of 9 is 88.9, while 7 of
    // 9 would give 77.8.
    expect((await get('/students/u-student/attendance', teacher)).json.data).toEqual({
      rate: 88.9,
      present: 7,
      total: 9,
      late: 1,
      absent: 1,
      excused: 0,
    });
    const balance = (await get('/students/u-student/balance', teacher)).json.data;
    expect(balance.map((b: any) => [b.status, b.remainingLessons])).toEqual([
      ['OK', 6],
      ['LOW', 1],
    ]);
    // Gold starts at 1500 points here, 1250 held plus 250 needed. toMatchObject lets the answer
    // carry further fields.
    expect((await get('/motivation/students/u-student', teacher)).json.data).toMatchObject({
      totalXp: 1250,
      level: 'Silver',
      nextLevel: { name: 'Gold', xpNeeded: 250 },
      streak: { currentDays: 6 },
    });
  });

  // The table is built while the tests are being declared, before beforeEach has any token, so
  // rows name the asker and the test body looks the token up. An id that is no student of the
  // teacher's centre is answered as not found, while a student asking about another student is
  // forbidden.
  it.each([
    ['another centre', '/students/u-st-t2-lola/balance', 'teacher', 404],
    ['a teacher id', '/students/u-teacher/attendance', 'teacher', 404],
    ['another student, asked by a student', '/motivation/students/u-st-dilnoza', 'student', 403],
  ])('refuse %s', async (_name, path, who, status) => {
    expect((await get(path, who === 'teacher' ? teacher : student)).status).toBe(status);
  });

  it('the leaderboard shows a student its classmates by points, and nobody of another centre', async () => {
    const rows = (await get('/motivation/leaderboard', student)).json.data;
    const ids = rows.map((r: any) => r.student.id);
    expect(ids[0]).toBe('u-st-kamola');
    expect(ids).toContain('u-student');
    expect(ids).not.toContain('u-st-timur');
    expect(ids).not.toContain('u-st-t2-lola');
    const xp = rows.map((r: any) => r.totalXp);
    // Sorting a copy matters: sort works in place, so sorting xp itself would compare the array
    // with itself and pass in any order. Equal totals may stand next to each other.
    expect([...xp].sort((a, b) => b - a)).toEqual(xp);
  });

  it('a payment adds its whole lessons to the balance and needs no method', async () => {
    const paid = await post('/payments', { studentId: 'u-student', amount: 150000 }, teacher);
    expect(paid.status).toBe(201);
    expect(paid.json.data).toMatchObject({ amount: 150000, method: 'cash', note: null });
    // The seed's first balance holds 6 lessons, so 150000 buys 3 and leaves 9. The index relies on
    // the balances keeping their order.
    expect((await get('/students/u-student/balance', teacher)).json.data[0].remainingLessons).toBe(9);
  });

  // JSON.stringify drops an undefined field, so the last case sends no amount at all; '500' checks
  // that a numeric string isn't converted.
  it.each([[0], [1.5], ['500'], [undefined]])('a payment of %p is refused', async (amount) => {
    expect((await post('/payments', { studentId: 'u-student', amount }, teacher)).status).toBe(400);
  });

  it('a personal room is made once and found after', async () => {
    const made = await post('/chat/rooms', { otherUserId: 'u-st-jasur' }, teacher);
    expect(made.status).toBe(201);
    const again = await post('/chat/rooms', { otherUserId: 'u-st-jasur' }, teacher);
    expect(again.json.data.id).toBe(made.json.data.id);
    // The seed already has a room for this pair, so even the first request after a reset finds one
    // instead of making it.
    expect((await post('/chat/rooms', { otherUserId: 'u-student' }, teacher)).json.data.id).toBe('room-bekzod');
  });
});

describe('fallback routes', () => {
  // Parameter names don't count towards a route's shape, so :id, :key and :other all compete for
  // one place.
  it('give way to a route registered later for the same shape, and never replace one', () => {
    route('GET', '/__test/fallback/:id', () => ({ data: 'fallback' }), { fallback: true });
    route('GET', '/__test/fallback/:key', () => ({ data: 'own' }));
    route('GET', '/__test/fallback/:other', () => ({ data: 'late fallback' }), { fallback: true });
    const match = findRoute('GET', '/__test/fallback/7');
    expect(match && (match.handler as () => { data: unknown })()).toEqual({ data: 'own' });
    // Two routes that are both registered without the fallback option clash, even though this one
    // says :id and the earlier one :key.
    expect(() => route('GET', '/__test/fallback/:id', () => ({ data: 'twice' }))).toThrow('registered twice');
  });
});
