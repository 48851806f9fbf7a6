/*
 * Checks the two certificate operations against a fake service: collecting what the issue sheet
 * offers, and issuing one certificate. `fakeApi` takes replies keyed by method and path and
 * records the calls, so the tests can assert both the result and the requests behind it. The
 * client provider is reset after each test, which keeps one test's replies out of the next.
 */
import { QueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/core/network/api_client';
import { AnswerFormatError } from '@/core/network/http_failure';
import { certificatesProvider } from '@/shared/providers/data_providers';
import { fakeApi, httpFailure } from '@/shared/testing/fake_api';

import { issueCertificate, loadIssueChoices } from './providers';

afterEach(() => apiClientProvider.reset());

/**
 * Four entries for three students: s2 is in both groups. The entry of s3 carries the student's
 * fields directly instead of under `student`, so both shapes have to be read.
 */
const groups = {
  'GET /groups': [{ id: 'g1' }, { id: 'g2' }],
  'GET /groups/g1': { students: [{ student: { id: 's1', firstName: 'Ali', lastName: 'Karimov' } }, { student: { id: 's2', firstName: 'Vali' } }] },
  'GET /groups/g2': { students: [{ student: { id: 's2', firstName: 'Vali' } }, { id: 's3', lastName: 'Solo' }] },
};

describe('loadIssueChoices', () => {
  it('asks for the templates, then the groups one by one; a student of two groups is offered once, first-seen', async () => {
    const api = fakeApi({ 'GET /certificates/templates': [{ id: 't1', name: 'Classic' }], ...groups });
    await expect(loadIssueChoices()).resolves.toEqual({
      templates: [{ id: 't1', name: 'Classic' }],
      students: [
        { id: 's1', name: 'Ali Karimov' },
        { id: 's2', name: 'Vali' },
        { id: 's3', name: 'Solo' },
      ],
    });
    // Comparing the whole array pins the order as well as the set: templates, the group list, then
    // each group in list order, with no path asked twice.
    expect(api.calls.map((c) => c.path)).toEqual(['/certificates/templates', '/groups', '/groups/g1', '/groups/g2']);
  });

  // An undefined or null answer becomes an empty list before the list check. The groups are still
  // asked, because `loadIssueChoices` does not branch on the templates; the caller decides what an
  // empty list means.
  it.each([
    ['an absent list', undefined],
    ['a null list', null],
    ['an empty list', []],
  ])('%s of templates still asks every group', async (_name, templates) => {
    const api = fakeApi({ 'GET /certificates/templates': templates, ...groups });
    const choices = await loadIssueChoices();
    expect(choices.templates).toEqual([]);
    expect(choices.students).toHaveLength(3);
    expect(api.callsTo('GET', '/groups/g2')).toHaveLength(1);
  });

  it('entries without a usable id are not offered', async () => {
    fakeApi({
      'GET /certificates/templates': [{ name: 'No id' }, { id: '', name: 'Blank id' }, 'x', { id: 5, name: 'Numbered' }],
      'GET /groups': [{ id: 'g1' }],
      'GET /groups/g1': {
        students: [{ student: { firstName: 'Nobody' } }, { student: { id: '', firstName: 'Blank' } }, { student: { id: 's1', firstName: 'Ali' } }],
      },
    });
    // Of four templates only the one with id 5 is left, its id turned into the text "5"; of three
    // students only s1. Ids are text from here on.
    await expect(loadIssueChoices()).resolves.toEqual({
      templates: [{ id: '5', name: 'Numbered' }],
      students: [{ id: 's1', name: 'Ali' }],
    });
  });

  // Only an absent or null answer counts as no templates. An object reaches the list check and is
  // an error, so a malformed answer is not mistaken for an empty one.
  it('templates that are no list fail the load', async () => {
    fakeApi({ 'GET /certificates/templates': { id: 't1' }, ...groups });
    await expect(loadIssueChoices()).rejects.toBeInstanceOf(AnswerFormatError);
  });

  it('a failed group fails the load', async () => {
    const failure = httpFailure('/groups/g2', 500);
    // The failure must come after the spread of `groups`: both hold the key `GET /groups/g2`, and
    // the later one wins.
    fakeApi({ 'GET /certificates/templates': [{ id: 't1', name: 'A' }], ...groups, 'GET /groups/g2': failure });
    await expect(loadIssueChoices()).rejects.toBe(failure);
  });
});

describe('issueCertificate', () => {
  it('sends the two ids and reloads the certificate list', async () => {
    const api = fakeApi({ 'POST /certificates/issue': null });
    const queryClient = new QueryClient();
    const invalidated = jest.spyOn(queryClient, 'invalidateQueries');
    await issueCertificate(queryClient, 't1', 's2');
    expect(api.calls).toEqual([{ method: 'POST', path: '/certificates/issue', body: { templateId: 't1', studentId: 's2' } }]);
    expect(invalidated).toHaveBeenCalledTimes(1);
    // Issuing does not wait for the reload, so this needs the invalidation to have reached the
    // query client by the time `issueCertificate` resolves.
    expect(invalidated).toHaveBeenCalledWith({ queryKey: certificatesProvider.queryKey });
  });

  it('a failure reloads nothing', async () => {
    const failure = httpFailure('/certificates/issue', 400, 'Bad');
    fakeApi({ 'POST /certificates/issue': failure });
    const queryClient = new QueryClient();
    const invalidated = jest.spyOn(queryClient, 'invalidateQueries');
    // The rejected post leaves `issueCertificate` at its `await`, before the invalidation. `toBe`
    // also requires the same error object, so wrapping it would fail here.
    await expect(issueCertificate(queryClient, 't1', 's2')).rejects.toBe(failure);
    expect(invalidated).not.toHaveBeenCalled();
  });
});
