/*
 * Runs the schedule's requests against a fake client and checks the path and body sent, how
 * answers and failures come back, and which cached queries turn stale. A test sets its replies
 * through fakeApi before the call, because the providers look the client up in apiClientProvider
 * when they run. The staleness tests start from seeded(), whose cache entries give an invalidation
 * something to mark.
 */
import { apiClientProvider } from '@/core/network/api_client';
import { AnswerFormatError } from '@/core/network/http_failure';
import { groupsProvider, upcomingEventsProvider } from '@/shared/providers/data_providers';
import { fakeApi, httpFailure } from '@/shared/testing/fake_api';
import { newQueryClient } from '@/shared/testing/render_with_providers';

import { attendanceProvider, createEvent, saveAttendance } from './providers';

// The client sits in a provider shared by the whole module, so without this reset one test's
// replies could answer the next.
afterEach(() => apiClientProvider.reset());

/** A client holding a value for each provider, to see which of them are marked stale. */
function seeded() {
  const client = newQueryClient();
  // Invalidation marks queries already in the cache; without these values getQueryState would give
  // undefined and nothing could be listed as stale.
  client.setQueryData(upcomingEventsProvider.queryKey, []);
  client.setQueryData(groupsProvider.queryKey, []);
  client.setQueryData(attendanceProvider('ev 1').queryKey, {});
  client.setQueryData(attendanceProvider('ev-2').queryKey, {});
  const stale = () =>
    [upcomingEventsProvider, groupsProvider, attendanceProvider('ev 1'), attendanceProvider('ev-2')]
      .filter((p) => client.getQueryState(p.queryKey)?.isInvalidated)
      .map((p) => p.queryKey.join(':'));
  return { client, stale };
}

describe('attendanceProvider', () => {
  it('fetches the sheet of the lesson, its id one encoded segment', async () => {
    const sheet = { event: { title: 'A' }, students: [] };
    // The space becomes %20 and both slashes %2F, so the dots stay inside one segment and cannot
    // climb the path.
    const api = fakeApi({ 'GET /events/ev%201%2F..%2Fx/attendance': sheet });
    await expect(newQueryClient().fetchQuery(attendanceProvider('ev 1/../x'))).resolves.toEqual(sheet);
    expect(api.calls).toHaveLength(1);
  });

  it.each([[null], [[]], ['text']])('an answer %p that is no object is a type failure', async (data) => {
    fakeApi({ 'GET /events/e/attendance': data });
    await expect(newQueryClient().fetchQuery(attendanceProvider('e'))).rejects.toBeInstanceOf(AnswerFormatError);
  });

  it('an id that could leave its segment fails the query without a request', async () => {
    // Percent-encoding leaves ".." unchanged, so it has to be refused while the path is built; the
    // empty call list shows that this happens before the client is used.
    const api = fakeApi({});
    await expect(newQueryClient().fetchQuery(attendanceProvider('..'))).rejects.toThrow();
    expect(api.calls).toEqual([]);
  });
});

describe('createEvent', () => {
  it('posts the body as given and marks only the upcoming lessons stale', async () => {
    const api = fakeApi({ 'POST /events': { id: 'new' } });
    const { client, stale } = seeded();
    const body = { groupId: 'g', title: null, type: 'OFFLINE' };
    await createEvent(client, body);
    expect(api.calls).toEqual([{ method: 'POST', path: '/events', body }]);
    expect(stale()).toEqual(['upcomingEvents']);
  });

  it('a failure is raised and nothing is marked stale', async () => {
    const failure = httpFailure('/events', 500);
    fakeApi({ 'POST /events': failure });
    const { client, stale } = seeded();
    await expect(createEvent(client, {})).rejects.toBe(failure);
    expect(stale()).toEqual([]);
  });
});

describe('saveAttendance', () => {
  it('posts the records and marks only this lesson\'s sheet stale', async () => {
    const api = fakeApi({ 'POST /events/ev%201/attendance': null });
    const { client, stale } = seeded();
    const records = [{ studentId: 'A', status: 'EXCUSED' }, { studentId: 'B', status: 'LATE' }];
    await saveAttendance(client, 'ev 1', records);
    expect(api.calls).toEqual([{ method: 'POST', path: '/events/ev%201/attendance', body: { records } }]);
    // The key keeps the raw id with its space, while the path carries the encoded one. That 'ev-2'
    // is absent shows the id takes part in the match.
    expect(stale()).toEqual(['attendance:ev 1']);
  });

  it('a failure is raised and the sheet is left as it is', async () => {
    fakeApi({ 'POST /events/e/attendance': httpFailure('/events/e/attendance', 500) });
    const { client, stale } = seeded();
    await expect(saveAttendance(client, 'e', [])).rejects.toThrow();
    expect(stale()).toEqual([]);
  });
});
