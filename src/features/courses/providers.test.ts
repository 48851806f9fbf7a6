import { fakeApi, httpFailure } from '@/shared/testing/fake_api';

import { createCourse } from './providers';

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
    const api = fakeApi({
      'GET /subjects': subjects,
      'POST /subjects': { id: 'subj-new', name: 'General', levels: [] },
      'POST /levels': { id: 'lvl-new', name: 'Default' },
      'POST /courses': course,
    });
    await createCourse('  Algebra ');
    expect(api.calls).toEqual(calls);
  });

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
    const api = fakeApi({ 'POST /courses': course, ...replies });
    await expect(createCourse('Algebra')).rejects.toThrow();
    expect(api.calls).toHaveLength(sent);
    expect(api.callsTo('POST', '/courses')).toEqual([]);
  });
});
