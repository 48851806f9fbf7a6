/*
 * Runs the course requests against a fake API and a real `QueryClient`, with no component
 * rendered. Two tables cover how a new course gets its level: one compares the requests sent, the
 * other feeds replies that must stop the chain early. The last group seeds the cache with the list
 * and two course details, runs one change and reads which entries were marked stale. The fake API
 * is set up before each change, since the request functions read their client when called.
 */
import { QueryClient } from '@tanstack/react-query';

import { coursesProvider } from '@/shared/providers/data_providers';
import { fakeApi, httpFailure } from '@/shared/testing/fake_api';

import { courseDetailProvider, createCourse, deleteCourse, publishCourse } from './providers';

/**
 * Each call gives an empty cache, so no test sees another's entries. With retries off, a failing
 * query settles at its first failure.
 */
const newClient = () => new QueryClient({ defaultOptions: { queries: { retry: false } } });

const course = { id: 'crs-new' };

describe('the course-creation bootstrap', () => {
  it.each([
    [
      'no subject: a "General" subject, a "Default" level under it, then the course',
      [],
      [
        { method: 'GET', path: '/subjects' },
        { method: 'POST', path: '/subjects', body: { name: 'General' } },
        { method: 'POST', path: '/levels', body: { subjectId: 'subj-new', name: 'Default' } },
        { method: 'POST', path: '/courses', body: { levelId: 'lvl-new', title: 'Algebra' } },
      ],
    ],
    [
      'a first subject with levels: its first level',
      [
        { id: 's1', levels: [{ id: 'l1' }, { id: 'l2' }] },
        { id: 's2', levels: [{ id: 'l3' }] },
      ],
      [
        { method: 'GET', path: '/subjects' },
        { method: 'POST', path: '/courses', body: { levelId: 'l1', title: 'Algebra' } },
      ],
    ],
    [
      'a first subject without levels, a later one with some: a new level of the first',
      [
        { id: 's1', levels: [] },
        { id: 's2', levels: [{ id: 'l3' }] },
      ],
      [
        { method: 'GET', path: '/subjects' },
        { method: 'POST', path: '/levels', body: { subjectId: 's1', name: 'Default' } },
        { method: 'POST', path: '/courses', body: { levelId: 'lvl-new', title: 'Algebra' } },
      ],
    ],
  ])('%s', async (_name, subjects, calls) => {
    // All four replies are present in every case, so the recorded calls alone show which branch
    // was taken; the comparison covers their order and bodies too.
    const api = fakeApi({
      'GET /subjects': subjects,
      'POST /subjects': { id: 'subj-new', name: 'General', levels: [] },
      'POST /levels': { id: 'lvl-new', name: 'Default' },
      'POST /courses': course,
    });
    // The padding is deliberate: the expected body holds "Algebra", which shows that the title is
    // trimmed before sending.
    await createCourse(newClient(), '  Algebra ');
    expect(api.calls).toEqual(calls);
  });

  // The number is how many requests go out before the failure. When the level cannot be made it is
  // 3: GET /subjects, POST /subjects, then the refused POST /levels.
  it.each([
    ['the subject list is no list', { 'GET /subjects': { subjects: [] } }, 1],
    ['the first subject is no object', { 'GET /subjects': ['s1'] }, 1],
    ['the first subject has no "levels"', { 'GET /subjects': [{ id: 's1' }] }, 1],
    ['the first level has no "id"', { 'GET /subjects': [{ id: 's1', levels: [{ name: 'B1' }] }] }, 1],
    ['the level-less first subject has no "id"', { 'GET /subjects': [{ levels: [] }] }, 1],
    ['the new subject has no "id"', { 'GET /subjects': [], 'POST /subjects': { name: 'General' } }, 2],
    ['the new subject has a numeric "id"', { 'GET /subjects': [], 'POST /subjects': { id: 5 } }, 2],
    ['the new level has no "id"', { 'GET /subjects': [{ id: 's1', levels: [] }], 'POST /levels': null }, 2],
    ['the subjects cannot be read', { 'GET /subjects': httpFailure('/subjects', 500) }, 1],
    ['the level cannot be made', { 'GET /subjects': [], 'POST /subjects': { id: 's1' }, 'POST /levels': httpFailure('/levels', 403) }, 3],
  ])('fails and sends no course when %s', async (_name, replies, sent) => {
    // The course request has a working reply, so its absence from the calls comes from the earlier
    // throw and not from the fake API refusing it.
    const api = fakeApi({ 'POST /courses': course, ...replies });
    await expect(createCourse(newClient(), 'Algebra')).rejects.toThrow();
    expect(api.calls).toHaveLength(sent);
    expect(api.callsTo('POST', '/courses')).toEqual([]);
  });
});

describe('what each change reloads', () => {
  const detail = courseDetailProvider('c1');
  // A second course that no change touches; it would show up as stale if an invalidation matched
  // all details instead of one id.
  const other = courseDetailProvider('c2');

  /** A client holding the list and two details; answers which of them were marked stale. */
  function seeded() {
    const client = newClient();
    [coursesProvider, detail, other].forEach((p) => client.setQueryData(p.queryKey, p === coursesProvider ? [] : {}));
    // The changes do not await their invalidation, so this relies on the mark being set by the
    // time the change resolves. Results follow the array's order, with key parts joined, as in
    // "courseDetail:c1".
    const stale = () =>
      [coursesProvider, detail, other].filter((p) => client.getQueryState(p.queryKey)?.isInvalidated).map((p) => p.queryKey.join(':'));
    return { client, stale };
  }

  it.each([
    ['a new course: the list', (c: QueryClient) => createCourse(c, 'A'), ['courses']],
    // publishing leaves the list as it was until it reloads
    ['publishing: this course only', (c: QueryClient) => publishCourse(c, 'c1'), ['courseDetail:c1']],
    ['deleting: the list', (c: QueryClient) => deleteCourse(c, 'c1'), ['courses']],
  ])('%s', async (_name, change, expected) => {
    fakeApi({
      'GET /subjects': [{ id: 's1', levels: [{ id: 'l1' }] }],
      'POST /courses': course,
      'PATCH /courses/c1': course,
      'DELETE /courses/c1': null,
    });
    const { client, stale } = seeded();
    await change(client);
    expect(stale()).toEqual(expected);
  });

  it('a failed change reloads nothing', async () => {
    fakeApi({ 'PATCH /courses/c1': httpFailure('/courses/c1', 500) });
    const { client, stale } = seeded();
    // The rejected PATCH leaves `publishCourse` before it reaches the invalidation, and the error
    // passes on to the caller.
    await expect(publishCourse(client, 'c1')).rejects.toThrow();
    expect(stale()).toEqual([]);
  });
});
