/** @jest-environment node */

import { send, useFakeService, type Who } from './test_client';

/**
 * call sends a request as a named account; service reaches the instance itself, for its origin,
 * seedLarge and reset.
 */
const { service, call } = useFakeService();

/**
 * Sorted so that comparisons do not depend on the order of the answer; map makes a new array, so
 * the caller's list stays as it was.
 */
const ids = (list: { id: string }[]) => list.map((x) => x.id).sort();

// Each row names the caller, the path, the status and the exact ids expected. The same path is
// asked by accounts of different roles and tenants, so a leak from one tenant into another shows
// up as an extra id.
describe('tenant scoping', () => {
  it.each<[Who, string, number, string[] | null]>([
    ['student', '/certificates/my', 200, ['cert-bekzod-a1']],
    ['teacher', '/certificates/my', 200, []],
    ['teacher', '/certificates', 200, ['cert-bekzod-a1', 'cert-dilnoza-a1', 'cert-timur-ielts']],
    ['otherTeacher', '/certificates', 200, ['cert-t2-lola']],
    ['student', '/certificates', 403, null],
    ['operator', '/groups', 403, null],
    ['student', '/groups', 200, ['grp-english-a1', 'grp-math-dtm']],
    ['otherTeacher', '/groups', 200, ['grp-t2-chess']],
    ['otherTeacher', '/invitations', 200, ['inv-t2-chess']],
  ])('%s GET %s answers %d', async (who, path, status, want) => {
    const r = await call(who, 'GET', path);
    expect(r.status).toBe(status);
    // An empty array is truthy, so a row with [] still checks that the list is empty; only null
    // marks a refusal.
    if (want) expect(ids(r.json.data)).toEqual(want);
    else expect(r.json).toEqual({ message: 'Forbidden' });
  });

  it('hides another tenant\'s records behind 404', async () => {
    // The answer is 404 rather than 403, so it does not tell the caller that the record exists.
    expect(await call('otherTeacher', 'GET', '/courses/crs-english-a1')).toEqual({ status: 404, json: { message: 'Not found' } });
    expect((await call('otherTeacher', 'DELETE', '/invitations/inv-english-a1')).status).toBe(404);
    // Read back as the owner, to show that the refused delete removed nothing.
    expect((await call('teacher', 'GET', '/invitations')).json.data.map((i: { id: string }) => i.id)).toContain('inv-english-a1');
  });
});

it('lists only lessons not yet over, soonest first, of every format', async () => {
  const { json } = await call('teacher', 'GET', '/events/upcoming');
  const events: { id: string; type: string; startAt: string; endAt: string }[] = json.data;
  expect(events.map((e) => e.id)).not.toContain('ev-past-english');
  // Comparing sets requires each of the three formats at least once and no fourth one, however
  // many lessons there are.
  expect(new Set(events.map((e) => e.type))).toEqual(new Set(['OFFLINE', 'ONLINE', 'HYBRID']));
  const starts = events.map((e) => new Date(e.startAt).getTime());
  // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
  expect(starts).toEqual([...starts].sort((a, b) => a - b));
  // The start carries no Z or offset. JavaScript reads such a date-time as local time, so the
  // comparison of the end with now follows the time zone of the machine.
  expect(events.every((e) => new Date(e.endAt).getTime() > Date.now() && !/Z|[+-]\d\d:\d\d$/.test(e.startAt))).toBe(true);
});

it('creates a group that the list, the usage and the invitations then know', async () => {
  // A name of spaces alone counts as empty, and the message comes as a list.
  expect(await call('teacher', 'POST', '/groups', { name: '  ' })).toEqual({
    status: 400,
    json: { message: ['name should not be empty'] },
  });
  // Taken before the group is created, so the later check needs only a rise of one and not the
  // seed's own count.
  const before = (await call('teacher', 'GET', '/tenant/usage')).json.data.groups.used;

  const created = await call('teacher', 'POST', '/groups', { name: 'Koreys tili' });
  expect(created.status).toBe(201);
  const id = created.json.data.id;
  const list = (await call('teacher', 'GET', '/groups')).json.data;
  expect(list).toContainEqual(expect.objectContaining({ id, name: 'Koreys tili', _count: { students: 0 } }));
  expect((await call('teacher', 'GET', '/tenant/usage')).json.data.groups.used).toBe(before + 1);

  const inv = await call('teacher', 'POST', '/invitations', { groupId: id, maxUses: 50 });
  expect(inv.status).toBe(201);
  expect(inv.json.data).toMatchObject({ groupId: id, usedCount: 0, maxUses: 50 });
  // Eight characters from the capital letters and the digits 2 to 9, so 0 and 1 do not occur.
  expect(inv.json.data.code).toMatch(/^[A-Z2-9]{8}$/);
  expect((await call('teacher', 'GET', `/groups/${id}`)).json.data.students).toEqual([]);
});

it('builds a course outline, then deletes the course: 404 afterwards', async () => {
  const course = (await call('teacher', 'POST', '/courses', { levelId: 'lvl-en-a2', title: 'English A2' })).json.data;
  // The request sends only a level id and a title; the DRAFT status and the names of the level and
  // subject are filled in by the service.
  expect(course).toMatchObject({ status: 'DRAFT', level: { name: 'A2 Elementary', subject: { name: 'Ingliz tili' } } });
  const mod = (await call('teacher', 'POST', '/course-modules', { courseId: course.id, title: 'Past Simple' })).json.data;
  // The lessons are created one after the other, since their order (0, then 1) follows from
  // creation and is not sent.
  for (const title of ['Regular verbs', 'Irregular verbs']) {
    expect((await call('teacher', 'POST', '/lessons', { courseModuleId: mod.id, title })).status).toBe(201);
  }
  const detail = (await call('teacher', 'GET', `/courses/${course.id}`)).json.data;
  expect(detail.modules).toEqual([
    expect.objectContaining({
      title: 'Past Simple',
      lessons: [expect.objectContaining({ title: 'Regular verbs', order: 0 }), expect.objectContaining({ title: 'Irregular verbs', order: 1 })],
    }),
  ]);

  expect((await call('teacher', 'DELETE', `/courses/${course.id}`)).status).toBe(200);
  expect(await call('teacher', 'GET', `/courses/${course.id}`)).toEqual({ status: 404, json: { message: 'Not found' } });
  expect(ids((await call('teacher', 'GET', '/courses')).json.data)).not.toContain(course.id);
  // The module went with its course, so a lesson can no longer be added under the old module id.
  expect((await call('teacher', 'POST', '/lessons', { courseModuleId: mod.id, title: 'x' })).status).toBe(404);
});

it('grows the tenant on request and shrinks back on reset', async () => {
  const r = await send(`${service().origin}/__control/seed-large`, 'POST', {});
  expect(r.json.data).toMatchObject({ groups: 2000, courseId: 'crs-large', modules: 200 });
  // The 2,000 is a total and not an addition: the seed's 4 groups are included in it.
  expect((await call('teacher', 'GET', '/groups')).json.data).toHaveLength(2000);
  expect((await call('teacher', 'GET', '/courses/crs-large')).json.data.modules).toHaveLength(200);
  // Asking for the same total again adds no groups.
  expect(service().seedLarge({ groups: 2000, modules: 1 }).groups).toBe(2000);

  expect((await send(`${service().origin}/__control/seed-large`, 'POST', { 'Content-Type': 'application/json' }, '{"modules":-1}')).status).toBe(400);
  // Brings back the 4 seeded groups.
  service().reset();
  expect((await call('teacher', 'GET', '/groups')).json.data).toHaveLength(4);
});
