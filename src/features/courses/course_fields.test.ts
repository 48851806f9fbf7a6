/*
 * Pins the pure functions that turn a loosely typed course record into display lines and list
 * rows, feeding them missing, null and mistyped fields. The two level lines are checked side by
 * side on the same course, because they differ in when they give null and in the spacing around
 * the bullet.
 */
import { courseRows, detailLevelLine, isActiveStatus, listLevelLine } from './course_fields';

describe('course status', () => {
  it.each([
    ['ACTIVE', true],
    ['DRAFT', false],
    ['ARCHIVED', false],
    ['active', false],
    [undefined, false],
    [null, false],
    [1, false],
  ])('%p is shown as active: %p', (status, active) => {
    expect(isActiveStatus(status)).toBe(active);
  });
});

/**
 * Only `level` is set, so `level(null, null)` is a level object whose two names both read as
 * empty: the card line is null, the detail line is " • ".
 */
const level = (subject: unknown, name: unknown) => ({ level: { name, subject } });

describe('the subject and level lines', () => {
  it.each([
    ['no level', {}, null, null],
    ['a null level', { level: null }, null, null],
    ['a level that is no object', { level: 'B1' }, null, null],
    ['both names', level({ name: 'English' }, 'B1'), 'English  •  B1', 'English • B1'],
    ['a level name without subject', level(undefined, 'B1'), '  •  B1', ' • B1'],
    ['a subject name without level name', level({ name: 'English' }, undefined), 'English  •  ', 'English • '],
    ['a level without any name', level(null, null), null, ' • '],
    ['mistyped names', level({ name: 7 }, ['B1']), null, ' • '],
    ['empty names', level({ name: '' }, ''), null, ' • '],
  ])('%s', (_name, course, card, detail) => {
    expect(listLevelLine(course)).toBe(card);
    expect(detailLevelLine(course)).toBe(detail);
  });
});

describe('the detail rows', () => {
  // Comparing keys checks order and uniqueness together: the index keeps two modules with id "m1"
  // apart as "module:0:m1" and "module:1:m1".
  const kinds = (course: unknown) => courseRows(course).map((row) => row.key);
  it.each([
    ['nothing', {}, ['summary', 'modules', 'no-modules']],
    ['mistyped lists', { modules: 'x', groups: 5 }, ['summary', 'modules', 'no-modules']],
    [
      'modules and groups',
      { modules: [{ id: 'm1' }, { id: 'm1' }, {}], groups: [{ name: 'A' }] },
      ['summary', 'modules', 'module:0:m1', 'module:1:m1', 'module:2:', 'groups', 'group:0'],
    ],
  ])('of a course with %s', (_name, course, keys) => {
    expect(kinds(course)).toEqual(keys);
  });
});
