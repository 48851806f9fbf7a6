/*
 * Checks what the group, invitation and quick assignment requests send, and which cached lists
 * they mark stale afterwards. A fake API records the calls and supplies each answer or failure,
 * while a real QueryClient holds seeded entries whose invalidation flag is read back. Both the
 * client and the API provider are renewed around each test, so neither calls nor cached data carry
 * over.
 */
import { QueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/core/network/api_client';
import { AnswerFormatError } from '@/core/network/http_failure';
import { createQuickAssignment } from '@/features/assignments/providers';
import { assignmentsProvider, groupsProvider, usageProvider } from '@/shared/providers/data_providers';
import { fakeApi, httpFailure } from '@/shared/testing/fake_api';

import { createGroup, createInvitation } from './providers';

let client: QueryClient;

beforeEach(() => {
  client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity } } });
});

// Clearing drops the seeded queries, and the reset takes the fake API out of the shared provider
// before the next test installs its own.
afterEach(() => {
  client.clear();
  apiClientProvider.reset();
});

/** Seeds the client with the given providers and answers which of them were marked stale. */
function seeded(...providers: { queryKey: readonly unknown[] }[]) {
  // Invalidation only marks queries that are already in the cache, so each provider needs an entry
  // first; without one its state is undefined and it would count as not stale.
  providers.forEach((p) => client.setQueryData(p.queryKey, []));
  return () => providers.filter((p) => client.getQueryState(p.queryKey)?.isInvalidated).map((p) => p.queryKey[0]);
}

describe('createGroup', () => {
  it('sends the name trimmed and reads nothing of the answer', async () => {
    const api = fakeApi({ 'POST /groups': null });
    await createGroup(client, '  Evening A1 ');
    expect(api.calls).toEqual([{ method: 'POST', path: '/groups', body: { name: 'Evening A1' } }]);
  });

  it.each([
    ['the list alone', [], ['groups']],
    ['the list and what the caller adds', [usageProvider], ['groups', 'usage']],
  ])('reloads %s', async (_name, extras, stale) => {
    fakeApi({ 'POST /groups': null });
    const staleOnes = seeded(groupsProvider, usageProvider, assignmentsProvider);
    await createGroup(client, 'A', extras);
    expect(staleOnes()).toEqual(stale);
  });

  // The invalidation comes after the awaited post, so a rejected request leaves the list unmarked
  // and the caller gets the very same error object.
  it('raises the failure of the request', async () => {
    const failure = httpFailure('/groups', 500);
    fakeApi({ 'POST /groups': failure });
    const staleOnes = seeded(groupsProvider);
    await expect(createGroup(client, 'A')).rejects.toBe(failure);
    expect(staleOnes()).toEqual([]);
  });
});

describe('createInvitation', () => {
  it('sends the group and 50 uses as a number, and yields the code', async () => {
    const api = fakeApi({ 'POST /invitations': { id: 'inv-1', code: 'AB12CD34', usedCount: 0, maxUses: 50 } });
    await expect(createInvitation('grp-1')).resolves.toBe('AB12CD34');
    expect(api.calls).toEqual([{ method: 'POST', path: '/invitations', body: { groupId: 'grp-1', maxUses: 50 } }]);
    expect(typeof (api.calls[0].body as { maxUses: unknown }).maxUses).toBe('number');
  });

  // A number is refused too: 42 is not turned into "42".
  it.each([[null], [{}], [{ code: 42 }], [[]]])('an answer %p without a code text is a type failure', async (data) => {
    fakeApi({ 'POST /invitations': data });
    await expect(createInvitation('grp-1')).rejects.toBeInstanceOf(AnswerFormatError);
  });
});

// Groups are seeded as well, to show that a new assignment leaves them alone.
describe('createQuickAssignment', () => {
  it('sends exactly the trimmed title and the type MIXED', async () => {
    const api = fakeApi({ 'POST /assignments': { id: 'a1' } });
    const staleOnes = seeded(assignmentsProvider, groupsProvider);
    await createQuickAssignment(client, ' Essay ');
    expect(api.calls).toEqual([{ method: 'POST', path: '/assignments', body: { title: 'Essay', type: 'MIXED' } }]);
    expect(staleOnes()).toEqual(['assignments']);
  });
});
