/*
 * Runs studentCoursesProvider in fresh query clients against a fake API, covering the list it
 * yields, the failure for other shapes, and the loss of data nobody watches.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { apiClientProvider } from '@/core/network/api_client';
import { AnswerFormatError } from '@/core/network/http_failure';
import { fakeApi } from '@/shared/testing/fake_api';

import { studentCoursesProvider } from './providers';

afterEach(() => apiClientProvider.reset());

describe('studentCoursesProvider', () => {
  it('fetches GET /courses and yields its list', async () => {
    const courses = [{ id: 'c1', title: 'English', modules: [] }];
    const api = fakeApi({ 'GET /courses': courses });
    await expect(new QueryClient().fetchQuery(studentCoursesProvider)).resolves.toEqual(courses);
    expect(api.calls).toEqual([{ method: 'GET', path: '/courses' }]);
  });

  // The text '[]' counts as no list: it is not parsed. fetchQuery does not retry by default, so
  // the rejection arrives at once.
  it.each([[null], [{ courses: [] }], ['[]']])('an answer %p that is no list is a type failure', async (data) => {
    fakeApi({ 'GET /courses': data });
    await expect(new QueryClient().fetchQuery(studentCoursesProvider)).rejects.toBeInstanceOf(AnswerFormatError);
  });

  it('is dropped once nothing watches it, so the next visit fetches again', async () => {
    const api = fakeApi({ 'GET /courses': [] });
    const client = new QueryClient();
    // A subscribed observer behaves like a mounted screen: it keeps the entry alive until stop().
    const watch = async () => {
      const observer = new QueryObserver(client, studentCoursesProvider);
      const stop = observer.subscribe(() => undefined);
      await waitFor(() => expect(observer.getCurrentResult().isSuccess).toBe(true));
      stop();
    };
    await watch();
    await waitFor(() => expect(client.getQueryData(studentCoursesProvider.queryKey)).toBeUndefined());
    await watch();
    // With an infinite staleTime a kept entry would have served the second visit, so two requests
    // prove it was dropped.
    expect(api.callsTo('GET', '/courses')).toHaveLength(2);
  });
});
