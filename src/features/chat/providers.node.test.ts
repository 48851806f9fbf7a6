/** @jest-environment node */
import { QueryClient } from '@tanstack/react-query';

import { startFakeService, type FakeService } from '../../../e2e/fake-service/server';
import { apiClientProvider, ApiClient } from '@/core/network/api_client';
import { AppStorage } from '@/core/storage/app_storage';
import type { SecureBackend } from '@/core/storage/secure_backend';

import { messagesProvider, sendFile, sendText } from './providers';

// Tokens live in the memory backend below, so the native module is replaced by an empty object and
// never called.
jest.mock('expo-secure-store', () => ({}));

/**
 * Each call makes its own map, so no token survives from one test to the next. A missing key reads
 * as null, not undefined.
 */
function memoryBackend(): SecureBackend {
  const data = new Map<string, string>();
  return {
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => void data.set(k, v),
    deleteItem: async (k) => void data.delete(k),
  };
}

let fake: FakeService;
let storage: AppStorage;
let client: QueryClient;

beforeAll(async () => {
  // Port 0 lets the system choose a free port; the client takes the resulting address from
  // apiBase.
  fake = await startFakeService({ port: 0 });
});
afterAll(() => fake.close());

// Order matters: the client is built on the new storage, the login then goes through that client,
// and its two tokens are stored before a test sends anything.
beforeEach(async () => {
  fake.reset();
  storage = new AppStorage(memoryBackend());
  AppStorage._setInstance(storage);
  const api = new ApiClient(storage, fake.apiBase);
  apiClientProvider.override(api);
  client = new QueryClient();
  const answer = await api.post('/auth/login', { data: { login: '+998901111111', password: 'teacher123' } });
  const data = answer.data as { accessToken: string; refreshToken: string };
  await storage.writeAll([
    ['access_token', data.accessToken],
    ['refresh_token', data.refreshToken],
  ]);
  // Without this the login would stand first in the log and break the exact list of requests
  // expected below.
  fake.clearLog();
});
afterEach(() => {
  client.clear();
  apiClientProvider.reset();
});

/**
 * Reads the log anew at each call, so it has to be called after the sending it checks.
 */
const posts = () => fake.log.filter((e) => e.method === 'POST' && e.path === '/chat/rooms/room-bekzod/messages');

describe('sending into a room through the shared client', () => {
  it('sends a file as the one multipart part "file" with the bearer token', async () => {
    const token = await storage.read('access_token');
    await sendFile(client, 'room-bekzod', { name: 'homework.pdf', bytes: new Uint8Array([1, 2, 3]) });
    const [entry] = posts();
    expect(entry.headers.authorization).toBe(`Bearer ${token}`);
    expect(String(entry.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    // No mimeType is passed in, yet the part has to arrive as application/pdf.
    expect(entry.body).toMatchObject({ files: [{ field: 'file', filename: 'homework.pdf', contentType: 'application/pdf', size: 3 }] });
    const messages = await client.fetchQuery(messagesProvider('room-bekzod'));
    expect(messages.at(-1)).toMatchObject({ text: 'homework.pdf', sender: { id: 'u-teacher' } });
  });

  it('refreshes once on a 401 and sends the same file again', async () => {
    fake.expireAllAccessTokens();
    // The first POST carries an expired token; the form has to survive being sent twice, which the
    // 2 bytes in the second POST prove.
    await sendFile(client, 'room-bekzod', { name: 'a.txt', bytes: new Uint8Array([7, 7]) });
    expect(fake.log.map((e) => `${e.method} ${e.path}`)).toEqual([
      'POST /chat/rooms/room-bekzod/messages',
      'POST /auth/refresh',
      'POST /chat/rooms/room-bekzod/messages',
    ]);
    expect(posts()[1].body).toMatchObject({ files: [{ field: 'file', filename: 'a.txt', size: 2 }] });
    // Storage is read only after the sending, so this also shows that the refreshed token was
    // saved, not just used.
    expect(posts()[1].headers.authorization).toBe(`Bearer ${await storage.read('access_token')}`);
  });

  it('sends a text as {"text"} and reads the room back in order', async () => {
    await sendText(client, 'room-bekzod', 'hi');
    expect(posts()[0].body).toEqual({ text: 'hi' });
    const messages = await client.fetchQuery(messagesProvider('room-bekzod'));
    // Only the last three are compared: the new text must come after the messages already in the
    // room.
    expect(messages.map((m) => (m as { text: string }).text).slice(-3)).toEqual(['Ustoz, uy vazifasini yubordim', 'Rahmat, tekshiraman', 'hi']);
  });
});
