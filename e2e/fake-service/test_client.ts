// What the fake service's own jest tests share: one service per test file on a free port,
// reset before each test, and requests as one of the seed's accounts.
import { request as httpRequest } from 'node:http';

import { startFakeService, type FakeService } from './server';

// node:http rather than fetch: jest-expo's setup swaps the global fetch for a stand-in that
// never reaches the network (see server.test.ts).
export function send(url: string, method: string, headers: Record<string, string>, body?: string): Promise<{ status: number; json: any }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let json: any;
        try {
          json = JSON.parse(text);
        } catch {
          json = undefined;
        }
        resolve({ status: res.statusCode ?? 0, json });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

export const ACCOUNTS = {
  teacher: ['+998901111111', 'teacher123'],
  student: ['+998902222222', 'student123'],
  operator: ['+998903333333', 'admin123'],
  otherTeacher: ['+998904444444', 'teacher456'],
} as const;
export type Who = keyof typeof ACCOUNTS;

/**
 * Starts the service for the calling test file (reset before each test) and gives its
 * handle and a caller that signs in as `who` (or sends no token for null).
 */
export function useFakeService() {
  let svc: FakeService;
  beforeAll(async () => {
    svc = await startFakeService({ port: 0 });
  });
  afterAll(async () => {
    await svc.close();
  });
  beforeEach(() => svc.reset());

  async function call(who: Who | null, method: string, path: string, body?: unknown) {
    const headers: Record<string, string> = {};
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (who) {
      const [login, password] = ACCOUNTS[who];
      const r = await send(`${svc.apiBase}/auth/login`, 'POST', { 'Content-Type': 'application/json' }, JSON.stringify({ login, password }));
      expect(r.status).toBe(200);
      headers.Authorization = `Bearer ${r.json.data.accessToken}`;
    }
    return send(svc.apiBase + path, method, headers, body === undefined ? undefined : JSON.stringify(body));
  }

  return { service: () => svc, call };
}
