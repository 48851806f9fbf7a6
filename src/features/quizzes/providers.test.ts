/*
 * Runs the quiz requests against a fake api and checks what is sent, what the caller gets back and
 * which cached queries are marked for reload. The cache tests start from `seededClient`, make one
 * change and read both marks through `stale`. Replies have to be set before the call, because the
 * functions fetch the api client when they run. Clients gather in one shared array that is emptied
 * after each test.
 */
import { quizzesProvider } from '@/shared/providers/data_providers';
import { fakeApi, httpFailure } from '@/shared/testing/fake_api';
import { newQueryClient } from '@/shared/testing/render_with_providers';

import { addQuestion, createQuiz, deleteQuiz, finishAttempt, quizDetailProvider, startAttempt } from './providers';

const clients: ReturnType<typeof newQueryClient>[] = [];
// seeded entries keep a collection timer each; drop them so jest can end
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

/**
 * Both entries must exist beforehand: a query that is not in the cache has no state, and its mark
 * would read undefined instead of false. Only the keys are used, so the `gcTime` of 0 in
 * `quizDetailProvider` does not apply to the seeded entry.
 */
function seededClient() {
  const queryClient = newQueryClient();
  clients.push(queryClient);
  queryClient.setQueryData(quizzesProvider.queryKey, [{ id: 'qz1' }]);
  queryClient.setQueryData(quizDetailProvider('qz1').queryKey, { id: 'qz1' });
  return queryClient;
}

const stale = (queryClient: ReturnType<typeof newQueryClient>) => ({
  list: queryClient.getQueryState(quizzesProvider.queryKey)?.isInvalidated,
  detail: queryClient.getQueryState(quizDetailProvider('qz1').queryKey)?.isInvalidated,
});

describe('quiz changes', () => {
  it('creates a quiz, reloads the list only, and answers the new id', async () => {
    const api = fakeApi({ 'POST /quizzes': { id: 'qz9' } });
    const queryClient = seededClient();
    await expect(createQuiz(queryClient, ' Final ', 'EXAM')).resolves.toBe('qz9');
    expect(api.calls).toEqual([
      { method: 'POST', path: '/quizzes', body: { title: 'Final', type: 'EXAM', maxAttempts: 1, timeLimit: 60, passingScore: 70 } },
    ]);
    // The functions do not wait for the reload, so the check is on the mark and not on fresh data.
    expect(stale(queryClient)).toEqual({ list: true, detail: false });
  });

  // None of these answers holds a text id, yet the call resolves with null instead of failing,
  // because the post itself succeeded.
  it.each([[{}], [{ id: 5 }], [null]])('a creation answer %j names no quiz to open', async (answer) => {
    fakeApi({ 'POST /quizzes': answer });
    await expect(createQuiz(seededClient(), 'Final', 'QUIZ')).resolves.toBeNull();
  });

  it('adds a question and reloads the quiz, not the list', async () => {
    const api = fakeApi({ 'POST /quizzes/qz1/questions': {} });
    const queryClient = seededClient();
    // Radio row 2 is Rome. The blank row before it is dropped, so Rome goes out with order 1 and
    // is still the correct one.
    await addQuestion(queryClient, 'qz1', ' Capital? ', ['Paris', '', 'Rome', ''], 2);
    expect(api.calls[0].body).toEqual({
      type: 'SINGLE_CHOICE',
      text: 'Capital?',
      points: 1,
      options: [
        { text: 'Paris', isCorrect: false, order: 0 },
        { text: 'Rome', isCorrect: true, order: 1 },
      ],
    });
    expect(stale(queryClient)).toEqual({ list: false, detail: true });
  });

  // The slash in the id must be sent as %2F, or the path would gain a segment.
  it('deletes a quiz and reloads the list; a failure reloads nothing', async () => {
    const api = fakeApi({ 'DELETE /quizzes/a%2Fb': {} });
    const queryClient = seededClient();
    await deleteQuiz(queryClient, 'a/b');
    expect(api.calls).toEqual([{ method: 'DELETE', path: '/quizzes/a%2Fb' }]);
    expect(stale(queryClient).list).toBe(true);

    api.replies['DELETE /quizzes/qz1'] = httpFailure('/quizzes/qz1', 500);
    // A second client is needed because the list of the first is already marked by the successful
    // delete.
    const untouched = seededClient();
    await expect(deleteQuiz(untouched, 'qz1')).rejects.toThrow();
    expect(stale(untouched)).toEqual({ list: false, detail: false });
  });

  // The path is built before the client is used, so a refused id rejects the promise and no call
  // is recorded.
  it.each(['', '..'])('refuses the quiz id %p before sending', async (id) => {
    const api = fakeApi();
    await expect(startAttempt(id)).rejects.toThrow();
    await expect(deleteQuiz(seededClient(), id)).rejects.toThrow();
    expect(api.calls).toEqual([]);
  });
});

describe('starting and finishing an attempt', () => {
  const quiz = { title: 'Unit 1', questions: [] };

  it('reads the attempt and the quiz', async () => {
    fakeApi({ 'POST /quizzes/qz1/start': { attempt: { id: 'at1', startedAt: '2026-01-01T00:00:00Z' }, quiz } });
    await expect(startAttempt('qz1')).resolves.toEqual({
      attemptId: 'at1',
      attempt: { id: 'at1', startedAt: '2026-01-01T00:00:00Z' },
      quiz,
    });
  });

  // Every case lacks something a later step needs: a quiz to show or a text id to finish with. An
  // empty id counts as missing.
  it.each([
    ['no quiz', { attempt: { id: 'at1' } }],
    ['no attempt', { quiz }],
    ['an attempt without id', { attempt: { startedAt: 'x' }, quiz }],
    ['an attempt with an empty id', { attempt: { id: '' }, quiz }],
    ['an attempt with a numeric id', { attempt: { id: 7 }, quiz }],
    ['no data', null],
  ])('an answer with %s is a failed start', async (_name, answer) => {
    fakeApi({ 'POST /quizzes/qz1/start': answer });
    await expect(startAttempt('qz1')).rejects.toThrow();
  });

  // A `Map` keeps insertion order, so q2 stays ahead of q1; the space in the attempt id is sent as
  // %20.
  it('sends the answers in their order and yields the result', async () => {
    const api = fakeApi({ 'POST /attempts/at%201/finish': { score: 1 } });
    await expect(finishAttempt('at 1', new Map([['q2', 'x'], ['q1', 'o3']]))).resolves.toEqual({ score: 1 });
    expect(api.calls[0].body).toEqual({ answers: [{ questionId: 'q2', answer: 'x' }, { questionId: 'q1', answer: 'o3' }] });
  });

  // Unlike creating a quiz, finishing has to yield a record, so null is an error here.
  it('a finish answer without data is a failure', async () => {
    fakeApi({ 'POST /attempts/at1/finish': null });
    await expect(finishAttempt('at1', new Map())).rejects.toThrow();
  });
});
