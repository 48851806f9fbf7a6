/*
 * Checks what the assignment actions send and which cached queries they mark as stale afterwards.
 * Each test sets up a fake API with the routes it expects, runs one action and compares the
 * recorded calls. Requests with attachments leave through uploadMultipart instead, which is mocked
 * and inspected separately. Tests about reloading start from a seeded query client and read its
 * invalidation flags. The API client and the upload mock are shared by the whole module, so both
 * are reset after each test.
 */
import { apiClientProvider } from '@/core/network/api_client';
import { uploadMultipart } from '@/core/network/upload';
import { assignmentsProvider } from '@/shared/providers/data_providers';
import { fakeApi, httpFailure } from '@/shared/testing/fake_api';
import { newQueryClient } from '@/shared/testing/render_with_providers';

import { heldDeadline } from './assignment_fields';
import type { Attachment } from './attachments';
import {
  assignmentProvider,
  createAssignment,
  createListAssignment,
  deleteAssignment,
  editAssignment,
  newAssignmentBody,
  reviewSubmission,
  saveDraft,
  submitAssignment,
  type NewAssignment,
} from './providers';

// Only uploadMultipart is replaced. The rest of the module stays real, so the media types checked
// further down are worked out by the actual code.
jest.mock('@/core/network/upload', () => ({
  ...jest.requireActual('@/core/network/upload'),
  uploadMultipart: jest.fn(async () => ({ data: null })),
}));
/**
 * The import is already the mock at this point; the cast only gives it the mock's type, for
 * mockClear and mock.calls.
 */
const upload = uploadMultipart as jest.MockedFunction<typeof uploadMultipart>;

afterEach(() => {
  apiClientProvider.reset();
  // Clears the recorded calls but keeps the implementation. Without it, the checks for one call,
  // for no call and for mock.calls[0] would see uploads of earlier tests.
  upload.mockClear();
});

/**
 * The padded title, blank description and non-numeric score each need converting before they are
 * sent. Tests that need other values spread this and override single fields.
 */
const form: NewAssignment = {
  title: '  Essay ',
  description: '   ',
  type: 'TEXT',
  groupId: null,
  deadline: null,
  maxScore: 'abc',
  allowLate: false,
  allowResubmit: true,
};

/** A seeded client whose providers count as watched, so an invalidation shows as a refetch. */
function seeded() {
  const queryClient = newQueryClient();
  // Invalidation only marks queries that are already in the cache, so the list and both records
  // need data first. The record a2 is there to show that an action on a1 leaves others alone.
  queryClient.setQueryData(assignmentsProvider.queryKey, []);
  queryClient.setQueryData(assignmentProvider('a1').queryKey, {});
  queryClient.setQueryData(assignmentProvider('a2').queryKey, {});
  const invalidated = (key: readonly unknown[]) => queryClient.getQueryState(key)?.isInvalidated ?? false;
  return {
    queryClient,
    // Functions rather than values, so that the flag is read when the test asks, after the action
    // has run.
    list: () => invalidated(assignmentsProvider.queryKey),
    record: (id: string) => invalidated(assignmentProvider(id).queryKey),
  };
}

describe('the creation body', () => {
  it('has all eight keys in order, null for a blank description and no group, 100 for "abc"', () => {
    const body = newAssignmentBody(form);
    // toEqual ignores the order of keys and skips undefined ones, so the names are compared as a
    // list as well.
    expect(Object.keys(body)).toEqual(['title', 'description', 'type', 'groupId', 'deadline', 'maxScore', 'allowLate', 'allowResubmit']);
    expect(body).toEqual({
      title: 'Essay',
      description: null,
      type: 'TEXT',
      groupId: null,
      deadline: null,
      maxScore: 100,
      allowLate: false,
      allowResubmit: true,
    });
  });

  it('sends a trimmed description, the group, the deadline as the local text and the typed score', () => {
    // Month 2 is March, as months count from zero. The date is built in local time and the
    // expected text has no zone suffix, so the result is the same in any time zone. The score " -5
    // " parses as a number and does not fall back to 100.
    const body = newAssignmentBody({ ...form, description: ' Read p. 5 ', groupId: 'g1', deadline: new Date(2025, 2, 14, 23, 59), maxScore: ' -5 ' });
    expect(body).toMatchObject({ description: 'Read p. 5', groupId: 'g1', deadline: '2025-03-14T23:59:00.000', maxScore: -5 });
  });

  it('posts the body and reloads the list only', async () => {
    const api = fakeApi({ 'POST /assignments': { id: 'new' } });
    const { queryClient, list, record } = seeded();
    await createAssignment(queryClient, form);
    expect(api.calls).toEqual([{ method: 'POST', path: '/assignments', body: newAssignmentBody(form) }]);
    expect(list()).toBe(true);
    expect(record('a1')).toBe(false);
  });

  // Unlike the full form, which turns a blank description into null, this one sends the empty
  // string and leaves the other keys out.
  it('the list quick form sends three keys, an empty description as ""', async () => {
    const api = fakeApi({ 'POST /assignments': null });
    const { queryClient, list } = seeded();
    await createListAssignment(queryClient, ' Quiz prep ', '  ');
    expect(api.calls).toEqual([{ method: 'POST', path: '/assignments', body: { title: 'Quiz prep', description: '', type: 'MIXED' } }]);
    expect(list()).toBe(true);
  });

  // Pins the order of steps: the list may be invalidated only once the request has succeeded.
  it('a failure reloads nothing', async () => {
    fakeApi({ 'POST /assignments': httpFailure('/assignments', 500) });
    const { queryClient, list } = seeded();
    await expect(createAssignment(queryClient, form)).rejects.toThrow();
    expect(list()).toBe(false);
  });
});

describe('the record of one assignment', () => {
  it('reads the data object of its encoded path', async () => {
    // The slash in the id has to become %2F, or the id would split into two path segments.
    const api = fakeApi({ 'GET /assignments/a%2F1': { title: 'T' } });
    await expect(newQueryClient().fetchQuery(assignmentProvider('a/1'))).resolves.toEqual({ title: 'T' });
    expect(api.calls).toEqual([{ method: 'GET', path: '/assignments/a%2F1' }]);
  });

  it.each([['a list', []], ['a text', 'x'], ['null', null]])('fails when the data is %s', async (_name, data) => {
    fakeApi({ 'GET /assignments/a1': data });
    await expect(newQueryClient().fetchQuery(assignmentProvider('a1'))).rejects.toThrow('not an object');
  });

  // Encoding does not help with these: an empty id would leave a bare "/assignments/", and ".."
  // passes through encodeURIComponent unchanged. The empty call list shows that the refusal comes
  // before any request.
  it.each([[''], ['..']])('refuses the id %p without a request', async (id) => {
    const api = fakeApi({});
    await expect(newQueryClient().fetchQuery(assignmentProvider(id))).rejects.toThrow();
    expect(api.calls).toEqual([]);
  });
});

describe('review, edit and deletion', () => {
  // The # in the submission id must be encoded as %23, since a raw one would start a URL fragment.
  it.each([
    [' Well done ', 'Well done'],
    ['   ', null],
    ['', null],
  ])('a review with the comment %p sends %p and reloads this record only', async (comment, sent) => {
    const api = fakeApi({ 'POST /submissions/s%231/review': null });
    const { queryClient, list, record } = seeded();
    await reviewSubmission(queryClient, 'a1', 's#1', 45, comment);
    expect(api.calls).toEqual([{ method: 'POST', path: '/submissions/s%231/review', body: { score: 45, comment: sent } }]);
    expect(record('a1')).toBe(true);
    expect(record('a2')).toBe(false);
    expect(list()).toBe(false);
  });

  it('an edit sends the texts trimmed ("" for a blank description) and the deadline in its own form', async () => {
    const api = fakeApi({ 'PATCH /assignments/a1': null });
    const { queryClient, list, record } = seeded();
    // A deadline taken from the record goes back as the same UTC text, Z included, whereas the
    // creation form sends local text without a zone.
    await editAssignment(queryClient, 'a1', { title: ' New ', description: '  ', deadline: heldDeadline('2025-03-14T18:59:00.000Z') });
    // Removing the deadline sends an explicit null; the key is not left out.
    await editAssignment(queryClient, 'a1', { title: 'New', description: 'd', deadline: null });
    expect(api.calls.map((c) => c.body)).toEqual([
      { title: 'New', description: '', deadline: '2025-03-14T18:59:00.000Z' },
      { title: 'New', description: 'd', deadline: null },
    ]);
    expect(record('a1')).toBe(true);
    expect(list()).toBe(true);
    expect(record('a2')).toBe(false);
  });

  it('a deletion reloads the list', async () => {
    const api = fakeApi({ 'DELETE /assignments/a1': null });
    const { queryClient, list } = seeded();
    await deleteAssignment(queryClient, 'a1');
    expect(api.calls).toEqual([{ method: 'DELETE', path: '/assignments/a1' }]);
    expect(list()).toBe(true);
  });
});

describe('submission and draft', () => {
  // With no uri, the readability check has to go to the blob on any platform. The blob has no type
  // of its own, so the media types expected below can only come from the names.
  const file = (name: string, text = 'x'): Attachment => ({ key: Math.random(), name, size: text.length, file: new Blob([text]) });

  it('without attachments posts {content} trimmed through the shared client', async () => {
    const api = fakeApi({ 'POST /assignments/a%3F1/submit': null });
    await submitAssignment('a?1', '  My answer ', []);
    expect(api.calls).toEqual([{ method: 'POST', path: '/assignments/a%3F1/submit', body: { content: 'My answer' } }]);
    expect(upload).not.toHaveBeenCalled();
  });

  it('with attachments sends one multipart request: content, then a "files" part per file in order', async () => {
    const api = fakeApi({});
    await submitAssignment('a 1', ' Answer ', [file('b.pdf'), file('a.png')]);
    // The multipart request bypasses the shared client, so nothing is recorded there.
    expect(api.calls).toEqual([]);
    expect(upload).toHaveBeenCalledTimes(1);
    const [path, parts] = upload.mock.calls[0];
    expect(path).toBe('/assignments/a%201/submit');
    expect(parts.fields).toEqual({ content: 'Answer' });
    expect(parts.files.map((f) => [f.field, f.name, f.mimeType])).toEqual([
      ['files', 'b.pdf', 'application/pdf'],
      ['files', 'a.png', 'image/png'],
    ]);
  });

  it('an attachment that cannot be read sends nothing and names the file', async () => {
    const api = fakeApi({});
    // Neither an address nor a file, so it counts as unreadable on every platform. It comes second
    // in the list, which shows that a readable first file is not sent ahead of the failure.
    const broken: Attachment = { key: 1, name: 'lost.pdf', size: 10 };
    await expect(submitAssignment('a1', 'Answer', [file('ok.txt'), broken])).rejects.toThrow('lost.pdf');
    expect(upload).not.toHaveBeenCalled();
    expect(api.calls).toEqual([]);
  });

  // An empty draft is still posted, as an empty string rather than null.
  it.each([
    ['  draft text ', 'draft text'],
    ['', ''],
  ])('a draft of %p sends %p', async (typed, sent) => {
    const api = fakeApi({ 'POST /assignments/a1/draft': null });
    await saveDraft('a1', typed);
    expect(api.calls).toEqual([{ method: 'POST', path: '/assignments/a1/draft', body: { content: sent } }]);
  });
});
