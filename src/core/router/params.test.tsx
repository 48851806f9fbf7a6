/*
 * Checks how path and query parameters are read, by feeding chosen params to a mocked `useRoute`
 * and rendering the hooks against them. Values must come through without another decoding, a
 * repeated key gives its first entry, and a missing path parameter differs from a missing query
 * value.
 */
import { renderHook } from '@testing-library/react-native';
import { useRoute } from 'expo-router';

import { queryTitle, usePathParam, useQueryParam } from './params';

const route = useRoute as jest.Mock;

function withParams(params: Record<string, string | string[]> | undefined) {
  route.mockReturnValue({ key: 'r', name: 'r', params });
}

afterEach(() => route.mockReset());

describe('route params', () => {
  it.each([
    // the router has decoded the location once; nothing decodes again
    ['%2E%2E%2Fadmin', '%2E%2E%2Fadmin'],
    ['50%', '50%'],
    ['c 1', 'c 1'],
    [['a', 'b'], 'a'],
  ])('the path param %j reads as %p', (id, expected) => {
    withParams({ id });
    expect(renderHook(() => usePathParam('id')).result.current).toBe(expected);
  });

  it('a missing path param reads as the empty text, with or without params', () => {
    withParams({});
    expect(renderHook(() => usePathParam('id')).result.current).toBe('');
    withParams(undefined);
    expect(renderHook(() => usePathParam('id')).result.current).toBe('');
  });

  // An empty title stays '' while an absent one is undefined; `queryTitle` relies on that
  // difference, since only undefined brings in the fallback.
  it.each([
    [{ title: 'Past%20%26' }, 'Past%20%26'],
    [{ title: '' }, ''],
    [{}, undefined],
  ])('the query %j gives the title %p', (params, expected) => {
    withParams(params);
    expect(renderHook(() => useQueryParam('title')).result.current).toBe(expected);
  });

  it.each([
    [undefined, 'Lesson'],
    ['', ''],
    [['Intro', 'x'], 'Intro'],
  ])('a query title %j with a fallback is %p', (value, expected) => {
    expect(queryTitle(value, 'Lesson')).toBe(expected);
  });
});
