/*
 * Checks the locations built from ids and titles, and how `go`, `open` and `leave` move the
 * router. Locations are compared as exact strings, so a change in encoding shows up here; moves
 * are read from the calls recorded on the router's mocks.
 */
import { router } from 'expo-router';

import { go, hrefs, leave, open } from './hrefs';

/**
 * The cast changes only the type: `replace` and `push` must already be Jest mocks when this file
 * loads.
 */
const replace = router.replace as jest.Mock;
const push = router.push as jest.Mock;

// Both mocks are shared by all tests here, and several compare complete call lists or counts, so
// recorded calls must not carry over.
afterEach(() => {
  replace.mockClear();
  push.mockClear();
});

describe('locations with an id', () => {
  // An id that already looks encoded is encoded again: "%2E%2E" becomes "%252E%252E", which
  // decodes once to the literal text and not to "..".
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

  // A space becomes %20 and a plus sign %2B, so the two stay distinct. An empty title still writes
  // "?title=", unlike a missing one.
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

  // `segment` throws for these ids and the builder turns that into null, which `go` and `open`
  // skip.
  it.each(['', '.', '..'])('the id %p gives no location, and going there does nothing', (id) => {
    expect(hrefs.teacherCourse(id)).toBeNull();
    expect(hrefs.teacherLesson(id, 'Intro')).toBeNull();
    go(hrefs.teacherGroup(id));
    open(hrefs.join(id));
    expect(replace).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });
});

describe('moving', () => {
  it('go replaces, open pushes', () => {
    go(hrefs.teacherCourse('c1'));
    open(hrefs.teacherGroups);
    expect(replace.mock.calls).toEqual([['/teacher/courses/c1']]);
    expect(push.mock.calls).toEqual([['/teacher/groups']]);
  });

  it.each([
    [true, 'back', 0],
    [false, 'replace', 1],
  ])('leave with a page under it (%p) goes %s', (canGoBack, _how, replaced) => {
    const back = jest.fn();
    // These spies replace methods on the shared router object, so they are restored at the end of
    // the test.
    const spies = [jest.spyOn(router, 'canGoBack').mockReturnValue(canGoBack), jest.spyOn(router, 'back').mockImplementation(back)];
    leave(hrefs.teacherCourses);
    expect(back).toHaveBeenCalledTimes(canGoBack ? 1 : 0);
    expect(replace).toHaveBeenCalledTimes(replaced);
    spies.forEach((spy) => spy.mockRestore());
  });
});
