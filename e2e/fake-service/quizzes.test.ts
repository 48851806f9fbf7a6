/** @jest-environment node */

import { request as httpRequest } from 'node:http';

import { startFakeService, type FakeService } from './server';

// node:http, since jest-expo's fetch never reaches the network
function send(url: string, method: string, token?: string, body?: unknown): Promise<{ status: number; json: any }> {
  // An error status resolves like any other answer, so the tests can assert on 400 or 403; errors
  // of the request or the response stream reject.
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    const req = httpRequest(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, json: JSON.parse(Buffer.concat(chunks).toString('utf8')) }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

let svc: FakeService;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files running in parallel do not compete for
  // one.
  svc = await startFakeService({ port: 0 });
});
afterAll(() => svc.close());
// The tests delete quizzes and use up attempts, so each one starts again from the seed.
beforeEach(() => svc.reset());

/**
 * Signs in through the real login route, so the tests use tokens the service issued itself.
 */
async function tokenOf(login: string, password: string): Promise<string> {
  const r = await send(`${svc.apiBase}/auth/login`, 'POST', undefined, { login, password });
  return r.json.data.accessToken;
}
const teacher = () => tokenOf('+998901111111', 'teacher123');
const student = () => tokenOf('+998902222222', 'student123');
/**
 * Paths are joined to the base as plain text and need their leading slash.
 */
const api = (method: string, path: string, token: string, body?: unknown) => send(svc.apiBase + path, method, token, body);

describe('quizzes of the fake service', () => {
  it('lists every type with counts from the tables, and creates a quiz with no questions', async () => {
    const t = await teacher();
    const list = (await api('GET', '/quizzes', t)).json.data as { id: string; type: string; _count: unknown }[];
    expect(new Set(list.map((q) => q.type))).toEqual(new Set(['QUIZ', 'EXAM', 'PRACTICE', 'SURVEY']));
    expect(list.find((q) => q.id === 'qz-en-unit1')?._count).toEqual({ questions: 5, attempts: 2 });

    // The title is sent with spaces around it and read back below as "Final", which shows that it
    // is trimmed.
    const made = await api('POST', '/quizzes', t, { title: ' Final ', type: 'EXAM', maxAttempts: 1, timeLimit: 60, passingScore: 70 });
    expect(made.status).toBe(201);
    const detail = (await api('GET', `/quizzes/${made.json.data.id}`, t)).json.data;
    expect(detail).toMatchObject({ title: 'Final', type: 'EXAM', maxAttempts: 1, timeLimit: 60, passingScore: 70, questions: [] });
  });

  it('adds a question with its options, and deletes the quiz with everything under it', async () => {
    const t = await teacher();
    const body = { type: 'SINGLE_CHOICE', text: 'Capital?', points: 1, options: [{ text: 'Paris', isCorrect: true, order: 0 }, { text: 'Rome', isCorrect: false, order: 1 }] };
    expect((await api('POST', '/quizzes/qz-ielts-vocab/questions', t, body)).status).toBe(201);
    const questions = (await api('GET', '/quizzes/qz-ielts-vocab', t)).json.data.questions;
    // The quiz may already have questions, so the new one is looked for at the end of the list.
    expect(questions[questions.length - 1]).toMatchObject({ text: 'Capital?', options: [{ text: 'Paris', isCorrect: true }, { text: 'Rome', isCorrect: false }] });
    expect((await api('DELETE', '/quizzes/qz-ielts-vocab', t)).status).toBe(200);
    expect((await api('GET', '/quizzes/qz-ielts-vocab', t)).status).toBe(404);
    // Checked in the table, because the 404 above would hide questions left behind by the delete.
    expect(svc.db.quizQuestions.some((q) => q.quizId === 'qz-ielts-vocab')).toBe(false);
  });

  it('resumes an open attempt with its start, hides the correct options, and scores the finish once', async () => {
    const s = await student();
    const start = (await api('POST', '/quizzes/qz-timed-20/start', s)).json.data;
    expect(start.attempt.id).toBe('att-open-timed');
    // 330,000 ms is five and a half minutes. An attempt started by this request would be only
    // moments old, so passing shows that the original start was kept.
    expect(Date.now() - Date.parse(start.attempt.startedAt)).toBeGreaterThanOrEqual(330_000);
    // Searching the serialized quiz finds the field at any depth, not just on the options of the
    // first question.
    expect(JSON.stringify(start.quiz)).not.toContain('isCorrect');
    const [q1, q2] = start.quiz.questions;
    // The right option is found by its text, so the test does not depend on how option ids are
    // formed.
    const goes = q1.options.find((o: { text: string }) => o.text === 'goes').id;
    const finish = await api('POST', '/attempts/att-open-timed/finish', s, { answers: [{ questionId: q1.id, answer: goes }, { questionId: q2.id, answer: q2.options[0].id }] });
    // The first answer is right and the second wrong: 1 of 2 points is 50 percent, which does not
    // pass this quiz.
    expect(finish.json.data).toMatchObject({ score: 1, maxScore: 2, percentage: 50, passed: false });
    // The attempt is closed by now, so a second finish is refused and cannot replace the score.
    expect((await api('POST', '/attempts/att-open-timed/finish', s, { answers: [] })).status).toBe(400);
  });

  it('refuses a start once the attempts are used up, and a finish of another student', async () => {
    const s = await student();
    expect((await api('POST', '/quizzes/qz-math-midterm/start', s)).status).toBe(201);
    // The attempt's id is taken from the table, by quiz and student, rather than from the answer
    // to the start.
    const open = svc.db.quizAttempts.find((a) => a.quizId === 'qz-math-midterm' && a.studentId === 'u-student')!;
    // A finish without answers is accepted and still uses up the attempt, which is what makes the
    // next start fail.
    expect((await api('POST', `/attempts/${open.id}/finish`, s, { answers: [] })).status).toBe(200);
    expect((await api('POST', '/quizzes/qz-math-midterm/start', s)).json).toEqual({ message: 'No attempts left' });
    const t = await teacher();
    // The caller here is the teacher account, and the refusal is 403, unlike the 400 for an
    // attempt already finished.
    expect((await api('POST', '/attempts/att-open-expired/finish', t, { answers: [] })).status).toBe(403);
  });
});
