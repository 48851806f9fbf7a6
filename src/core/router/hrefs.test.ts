/*
 * Checks the location builders, the movers and the param hooks together, with the router's own
 * parser and writer taken from the real module and `router` and `useRoute` used as mocks. The
 * round trip goes from a builder's href through the parser to a route, which the mocked `useRoute`
 * hands to the hooks, then from the same state back to an address. That last step relies on the
 * bare import of `query_spelling`, which patches `stringify` as it loads.
 */
import { renderHook } from '@testing-library/react-native';
import { router, useRoute } from 'expo-router';

import { go, hrefs, leave, open } from './hrefs';
import { usePathParam, useQueryParam } from './params';
import './query_spelling';

// the web router's own reading and writing of an address
const { getStateFromPath } = jest.requireActual('expo-router/build/fork/getStateFromPath');
const { getPathFromState } = jest.requireActual('expo-router/build/fork/getPathFromState');

const replace = router.replace as jest.Mock;
const push = router.push as jest.Mock;
const route = useRoute as jest.Mock;

// `mockClear` drops only the recorded calls; `useRoute` needs `mockReset`, which also drops the
// return value the round trip sets, so no route leaks into a later test.
afterEach(() => {
  replace.mockClear();
  push.mockClear();
  route.mockReset();
});

describe('locations with an id', () => {
  // An id is encoded even when it already looks encoded: the "%" of "%2E%2E" becomes "%25", giving
  // "%252E%252E", which one decoding turns back into the id and not into "..".
  it.each([
    [hrefs.teacherCourse('c1'), '/teacher/courses/c1'],
    [hrefs.teacherCourse(42), '/teacher/courses/42'],
    [hrefs.teacherGroup('g/3'), '/teacher/groups/g%2F3'],
    [hrefs.teacherCourse('c 1'), '/teacher/courses/c%201'],
    [hrefs.teacherCourse('%2E%2E'), '/teacher/courses/%252E%252E'],
    [hrefs.join('QX-7K?a=1#b'), '/join/QX-7K%3Fa%3D1%23b'],
    [hrefs.attendance('e/1'), '/teacher/schedule/e%2F1/attendance'],
  ])('%p', (href, expected) => {
    expect(href).toBe(expected);
  });

  // An empty title still writes `?title=`, since only null and undefined drop the query. "+" must
  // become %2B, or a query reader could take it for a space.
  it.each([
    ['les-1', 'Intro', '/teacher/lessons/les-1?title=Intro'],
    ['les-1', 'Past & Present?', '/teacher/lessons/les-1?title=Past%20%26%20Present%3F'],
    ['les-1', 'Урок 1', '/teacher/lessons/les-1?title=%D0%A3%D1%80%D0%BE%D0%BA%201'],
    ['les-1', "a-z_0.9!~*'()", "/teacher/lessons/les-1?title=a-z_0.9!~*'()"],
    ['les-1', '50% / #1 + oʻ', '/teacher/lessons/les-1?title=50%25%20%2F%20%231%20%2B%20o%CA%BB'],
    ['a/b', 'x', '/teacher/lessons/a%2Fb?title=x'],
    ['les-1', '', '/teacher/lessons/les-1?title='],
  ])('the lesson %p titled %p is %p', (id, title, href) => {
    expect(hrefs.teacherLesson(id, title)).toBe(href);
  });

  it('a title left out leaves the query out', () => {
    expect(hrefs.teacherStudent('s1')).toBe('/teacher/students/s1');
    expect(hrefs.teacherStudent('s1', null)).toBe('/teacher/students/s1');
  });

  it.each(['', '.', '..'])('the id %p gives no location, and going there does nothing', (id) => {
    expect(hrefs.teacherCourse(id)).toBeNull();
    // The null path is returned before the title is added, so no "null?title=Intro" can arise.
    expect(hrefs.teacherLesson(id, 'Intro')).toBeNull();
    go(hrefs.teacherGroup(id));
    open(hrefs.join(id));
    expect(replace).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });
});

describe('query values', () => {
  const ROOM = "Иван & Co? 50% #1 (a) ~*!'";
  const TEXTS = [ROOM, '50% / #1 + oʻ'];
  const BUILDERS = [
    ['teacherChatRoom', 'name', '/teacher/chat/[id]'],
    ['studentChatRoom', 'name', '/student/chat/[id]'],
    ['teacherStudent', 'name', '/teacher/students/[id]'],
    ['teacherLesson', 'title', '/teacher/lessons/[id]'],
    ['studentLesson', 'title', '/student/lessons/[id]'],
    ['submitAssignment', 'title', '/student/assignments/[id]/submit'],
  ] as const;
  // Maps each route file's path to the parser's pattern, for example "teacher/chat/[id]" to
  // "teacher/chat/:id". The screens are flat, so the matched route is `state.routes[0]`.
  const config = { screens: Object.fromEntries(BUILDERS.map(([, , path]) => [path.slice(1), path.slice(1).replace('[id]', ':id')])) };
  const cases = BUILDERS.flatMap(([builder, key, path]) => TEXTS.map((text) => [builder, text, key, path] as const));

  it('a room name keeps the escapes of encodeURIComponent and nothing more', () => {
    expect(hrefs.teacherChatRoom('room 1', ROOM)).toBe(
      "/teacher/chat/room%201?name=%D0%98%D0%B2%D0%B0%D0%BD%20%26%20Co%3F%2050%25%20%231%20(a)%20~*!'",
    );
  });

  it.each(cases)('%s titled %p: encodeURIComponent, read back as it was, and the router writes it back so', (builder, text, key, path) => {
    // The slash must stay inside the one segment: this id is written as "r%20(1)%2Fx!".
    const id = 'r (1)/x!';
    const href = hrefs[builder](id, text)!;
    expect(href).toBe(`${path.replace('[id]', encodeURIComponent(id))}?${key}=${encodeURIComponent(text)}`);
    const state = getStateFromPath(href, config);
    route.mockReturnValue(state.routes[0]);
    const read = renderHook(() => [usePathParam('id'), useQueryParam(key)]).result.current;
    // Equality with the raw id and text shows that the values were decoded exactly once on the
    // way.
    expect(read).toEqual([id, text]);
    // the address the router writes back from its state; the browser escapes the quote itself
    expect(getPathFromState(state, config)).toBe(href.replace(/'/g, '%27'));
  });
});

describe('moving', () => {
  it('go replaces, open pushes', () => {
    go(hrefs.teacherCourse('c1'));
    open(hrefs.teacherGroups);
    // Comparing the whole call lists also shows that neither mover used the other's method.
    expect(replace.mock.calls).toEqual([['/teacher/courses/c1']]);
    expect(push.mock.calls).toEqual([['/teacher/groups']]);
  });

  it.each([
    [true, 'back', 0],
    [false, 'replace', 1],
  ])('leave with a page under it (%p) goes %s', (canGoBack, _how, replaced) => {
    const back = jest.fn();
    // `canGoBack` picks the branch of `leave`; `back` is stubbed so that its calls can be counted
    // without navigating.
    const spies = [jest.spyOn(router, 'canGoBack').mockReturnValue(canGoBack), jest.spyOn(router, 'back').mockImplementation(back)];
    leave(hrefs.teacherCourses);
    expect(back).toHaveBeenCalledTimes(canGoBack ? 1 : 0);
    expect(replace).toHaveBeenCalledTimes(replaced);
    spies.forEach((spy) => spy.mockRestore());
  });
});
