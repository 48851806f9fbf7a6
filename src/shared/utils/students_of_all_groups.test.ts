/*
 * Checks how member lists merge into one list of students and how those lists are loaded. The
 * merging is tested on plain arrays; the loading runs against a fake API whose replies are keyed
 * by method and path and whose recorded calls show the order of requests. Each loading test sets
 * up its replies before it calls the loader.
 */
import { fakeApi, httpFailure } from '@/shared/testing/fake_api';

import { collectStudents, loadAllStudents } from './students_of_all_groups';

const ali = { id: 's1', firstName: 'Ali' };
const vali = { id: 's2', firstName: 'Vali' };

describe('collecting the students of member lists', () => {
  it.each([
    ['a student in two groups is kept once, where first seen', [[{ student: ali }], [{ student: vali }, { student: ali }]], [ali, vali]],
    ['an entry without "student" is the student itself', [[ali, { student: null, ...vali }]], [ali, { student: null, ...vali }]],
    ['values that are no object are skipped', [[{ student: 'x' }, 7, null, [ali], { student: vali }]], [vali]],
    ['objects without an id count as one', [[{ student: { firstName: 'A' } }, { student: { firstName: 'B' } }]], [{ firstName: 'A' }]],
    ['numeric and text ids are told apart', [[{ student: { id: 1 } }, { student: { id: '1' } }]], [{ id: 1 }, { id: '1' }]],
    ['no groups give no students', [], []],
  ])('%s', (_name, lists, students) => {
    // Ids are compared through a Set, so 1 and "1" differ, while objects without an id share the
    // key undefined and only the first of them stays.
    expect(collectStudents(lists as unknown[][])).toEqual(students);
  });
});

describe('loading the students of all groups', () => {
  it('asks for each group in turn and merges their members', async () => {
    const api = fakeApi({
      'GET /groups': [{ id: 'g1' }, { id: 'g 2' }],
      'GET /groups/g1': { students: [{ student: ali }] },
      'GET /groups/g%202': { students: [{ student: ali }, { student: vali }] },
    });
    await expect(loadAllStudents()).resolves.toEqual([ali, vali]);
    // The id "g 2" must reach the path encoded, as g%202.
    expect(api.calls.map((c) => c.path)).toEqual(['/groups', '/groups/g1', '/groups/g%202']);
  });

  it('sends the next group request only once the one before has answered', async () => {
    // Only a placeholder: the promise below runs its executor at once and puts its own resolver
    // here, before loading starts.
    let answerFirst: (value: unknown) => void = () => undefined;
    const api = fakeApi({
      'GET /groups': [{ id: 'g1' }, { id: 'g2' }],
      'GET /groups/g1': new Promise((resolve) => (answerFirst = resolve)),
      'GET /groups/g2': { students: [{ student: vali }] },
    });
    const loading = loadAllStudents();
    // Gives the loader time to get the group list and ask for g1; with g1 still unanswered, a
    // request for g2 here would mean they run side by side.
    await new Promise((r) => setTimeout(r, 10));
    expect(api.calls.map((c) => c.path)).toEqual(['/groups', '/groups/g1']);
    answerFirst({ students: [{ student: ali }] });
    await expect(loading).resolves.toEqual([ali, vali]);
    expect(api.calls.map((c) => c.path)).toEqual(['/groups', '/groups/g1', '/groups/g2']);
  });

  it('treats a group without members as empty', async () => {
    // Both a missing and a null member list count as empty, unlike a value of another type, which
    // fails the load.
    fakeApi({ 'GET /groups': [{ id: 'g1' }, { id: 'g2' }], 'GET /groups/g1': {}, 'GET /groups/g2': { students: null } });
    await expect(loadAllStudents()).resolves.toEqual([]);
  });

  it.each([
    ['a failed group', { 'GET /groups': [{ id: 'g1' }, { id: 'g2' }], 'GET /groups/g1': { students: [] }, 'GET /groups/g2': httpFailure('/groups/g2', 500) }],
    ['a group list that is no list', { 'GET /groups': { groups: [] } }],
    ['a group without an id', { 'GET /groups': [{ name: 'A' }] }],
    ['a group id that would leave its segment', { 'GET /groups': [{ id: '..' }] }],
    ['members that are no list', { 'GET /groups': [{ id: 'g1' }], 'GET /groups/g1': { students: 'many' } }],
  ])('fails the whole list for %s', async (_name, replies) => {
    const api = fakeApi(replies);
    // One bad group is enough to reject: no partial list is returned, even when an earlier group
    // has answered.
    await expect(loadAllStudents()).rejects.toBeInstanceOf(Error);
    // The path is built before the request goes out, so an id of ".." has to fail without a
    // recorded call.
    expect(api.calls.every((c) => c.path !== '/groups/..')).toBe(true);
  });
});
