import { apiClientProvider } from '@/core/network/api_client';
import { AnswerFormatError } from '@/core/network/http_failure';
import { createQuickAssignment } from '@/features/assignments/providers';
import { fakeApi, httpFailure } from '@/shared/testing/fake_api';

import { createGroup, createInvitation } from './providers';

afterEach(() => apiClientProvider.reset());

describe('createGroup', () => {
  it('sends the name trimmed and reads nothing of the answer', async () => {
    const api = fakeApi({ 'POST /groups': null });
    await createGroup('  Evening A1 ');
    expect(api.calls).toEqual([{ method: 'POST', path: '/groups', body: { name: 'Evening A1' } }]);
  });

  it('raises the failure of the request', async () => {
    const failure = httpFailure('/groups', 500);
    fakeApi({ 'POST /groups': failure });
    await expect(createGroup('A')).rejects.toBe(failure);
  });
});

describe('createInvitation', () => {
  it('sends the group and 50 uses as a number, and yields the code', async () => {
    const api = fakeApi({ 'POST /invitations': { id: 'inv-1', code: 'AB12CD34', usedCount: 0, maxUses: 50 } });
    await expect(createInvitation('grp-1')).resolves.toBe('AB12CD34');
    expect(api.calls).toEqual([{ method: 'POST', path: '/invitations', body: { groupId: 'grp-1', maxUses: 50 } }]);
    expect(typeof (api.calls[0].body as { maxUses: unknown }).maxUses).toBe('number');
  });

  it.each([[null], [{}], [{ code: 42 }], [[]]])('an answer %p without a code text is a type failure', async (data) => {
    fakeApi({ 'POST /invitations': data });
    await expect(createInvitation('grp-1')).rejects.toBeInstanceOf(AnswerFormatError);
  });
});

describe('createQuickAssignment', () => {
  it('sends exactly the trimmed title and the type MIXED', async () => {
    const api = fakeApi({ 'POST /assignments': { id: 'a1' } });
    await createQuickAssignment(' Essay ');
    expect(api.calls).toEqual([{ method: 'POST', path: '/assignments', body: { title: 'Essay', type: 'MIXED' } }]);
  });
});
