/*
 * Tests the student queries and the two writes without a screen, through a real query client and a
 * fake API. Canned answers are set by method and path, a query or write runs against them, and the
 * checks then look at the value or error, the recorded calls and the cache entries marked for
 * reload. The client is made anew before each test, and entries must be seeded before the write
 * whose reloads are measured.
 */
import { QueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/core/network/api_client';
import { AnswerFormatError } from '@/core/network/http_failure';
import { chatRoomsProvider, financeSummaryProvider } from '@/shared/providers/data_providers';
import { fakeApi, httpFailure } from '@/shared/testing/fake_api';

import {
  openPersonalRoom,
  recordStudentPayment,
  studentAttendanceProvider,
  studentBalanceProvider,
  studentMotivationProvider,
} from './providers';

let client: QueryClient;

/** Any of the three families, for the tables below. */
type Family = (id: string) => { queryKey: readonly unknown[] };
/**
 * The families differ in key and data type, so the cast lets one table row fetch with whichever it
 * holds.
 */
const fetchOf = (family: Family, id: string) => client.fetchQuery(family(id) as never);

beforeEach(() => {
  client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity } } });
});

afterEach(() => {
  client.clear();
  apiClientProvider.reset();
});

/**
 * Caches an empty list under each key and returns a function that lists the keys invalidated
 * since, so ['studentBalance', 's1'] reads 'studentBalance:s1'. A key without a cache entry has no
 * state to mark and would never be listed. Only the key is passed on, so the providers' gcTime of
 * 0 does not drop the entries before the check.
 */
function seeded(...providers: { queryKey: readonly unknown[] }[]) {
  providers.forEach((p) => client.setQueryData(p.queryKey, []));
  return () => providers.filter((p) => client.getQueryState(p.queryKey)?.isInvalidated).map((p) => p.queryKey.join(':'));
}

describe('the student providers', () => {
  // Encoding turns the slashes into %2F and leaves the dots, so 'a/../b' stays one segment and
  // cannot change the route.
  it.each([
    ['attendance', studentAttendanceProvider, 'GET /students/a%2F..%2Fb/attendance', { rate: 50 }],
    ['balance', studentBalanceProvider, 'GET /students/a%2F..%2Fb/balance', [{ status: 'OK' }]],
    ['motivation', studentMotivationProvider, 'GET /motivation/students/a%2F..%2Fb', { totalXp: 3 }],
  ] as const)('%s reads one encoded segment of the id', async (_name, provider, key, answer) => {
    fakeApi({ [key]: answer });
    await expect(fetchOf(provider, 'a/../b')).resolves.toEqual(answer);
  });

  // Each row answers with the shape another reader expects: attendance and motivation need an
  // object, the balance a list.
  it.each([
    ['attendance as a list', studentAttendanceProvider, 'GET /students/s1/attendance', [1]],
    ['balance as an object', studentBalanceProvider, 'GET /students/s1/balance', { status: 'OK' }],
    ['motivation as a text', studentMotivationProvider, 'GET /motivation/students/s1', 'x'],
  ] as const)('%s fails as a wrong answer', async (_name, provider, key, answer) => {
    fakeApi({ [key]: answer });
    await expect(fetchOf(provider, 's1')).rejects.toBeInstanceOf(AnswerFormatError);
  });

  // Encoding leaves '..' as it is, so the path builder rejects it. That happens inside the fetch,
  // hence a rejected query and no recorded call.
  it('an id that would leave its segment fails the query, not the caller', async () => {
    const api = fakeApi({});
    await expect(client.fetchQuery(studentBalanceProvider('..'))).rejects.toThrow('Invalid id');
    expect(api.calls).toEqual([]);
  });
});

describe('openPersonalRoom', () => {
  it.each([
    ['a text id', { id: 'room-1' }, 'room-1'],
    ['a number id', { id: 42 }, '42'],
  ])('sends the other user and yields %s, reloading the room list', async (_name, answer, id) => {
    const api = fakeApi({ 'POST /chat/rooms': answer });
    // The balance is seeded as a control: it must stay fresh while the room list goes stale.
    const stale = seeded(chatRoomsProvider, studentBalanceProvider('s1'));
    await expect(openPersonalRoom(client, 's1')).resolves.toBe(id);
    expect(api.calls).toEqual([{ method: 'POST', path: '/chat/rooms', body: { otherUserId: 's1' } }]);
    expect(stale()).toEqual(['chatRooms']);
  });

  // The list fails although its first element has a good id, and null fails because its typeof is
  // 'object'. Both are caught before the invalidation.
  it.each([['no id', {}], ['a list', [{ id: 'r' }]], ['a null id', { id: null }]])(
    'an answer with %s is a failure and reloads nothing',
    async (_name, answer) => {
      fakeApi({ 'POST /chat/rooms': answer });
      const stale = seeded(chatRoomsProvider);
      await expect(openPersonalRoom(client, 's1')).rejects.toBeInstanceOf(AnswerFormatError);
      expect(stale()).toEqual([]);
    },
  );
});

describe('recordStudentPayment', () => {
  it.each([
    ['without a note', '', { studentId: 's1', amount: 500 }],
    ['with blanks for a note', '   ', { studentId: 's1', amount: 500 }],
    ['with a note, trimmed', '  May  ', { studentId: 's1', amount: 500, note: 'May' }],
  ])('%s sends no method and reloads only the balance', async (_name, note, body) => {
    const api = fakeApi({ 'POST /payments': { id: 'p1' } });
    // The other student's balance, the other two records of s1 and the finance summary are
    // controls that must stay untouched.
    const stale = seeded(studentBalanceProvider('s1'), studentBalanceProvider('s2'), studentAttendanceProvider('s1'), studentMotivationProvider('s1'), financeSummaryProvider);
    await recordStudentPayment(client, 's1', 500, note);
    expect(api.calls).toEqual([{ method: 'POST', path: '/payments', body }]);
    expect(stale()).toEqual(['studentBalance:s1']);
  });

  it('a failure reaches the caller and reloads nothing', async () => {
    const failure = httpFailure('/payments', 400, 'Amount too large');
    fakeApi({ 'POST /payments': failure });
    const stale = seeded(studentBalanceProvider('s1'));
    await expect(recordStudentPayment(client, 's1', 5, '')).rejects.toBe(failure);
    expect(stale()).toEqual([]);
  });
});
