/*
 * Checks how a course outline of unknown shape is read: the counts of the card, the order of the
 * lessons, and the number, title and id of single records. Plain objects go straight into the
 * readers, many with absent or mistyped fields, so the tables pin down the fallback each reader
 * gives.
 */
import { courseCounts, courseModules, lessonId, lessonNumber, moduleLessons, titleOf } from './student_course_fields';

describe('the counts of a course card', () => {
  it.each([
    ['no modules', {}, 0, 0],
    ['modules that are no list', { modules: 'x' }, 0, 0],
    ['a module without lessons adds none', { modules: [{ title: 'A' }, { lessons: [{}, {}] }] }, 2, 2],
    ['lessons that are no list add none', { modules: [{ lessons: { a: 1 } }, { lessons: [{}] }] }, 2, 1],
    ['every lesson of every module', { modules: [{ lessons: [{}, {}, {}] }, { lessons: [{}] }, { lessons: [] }] }, 3, 4],
  ])('%s', (_name, course, modules, lessons) => {
    expect(courseCounts(course)).toEqual({ modules, lessons });
  });
});

describe('the outline', () => {
  it('keeps the order received, not the lessons\' order', () => {
    const lessons = [{ order: 3 }, { order: 1 }, { order: 2 }];
    const [module] = courseModules({ modules: [{ lessons }] });
    // Orders 3, 1, 2 become 4, 2, 3 in place; a sort by order would give 2, 3, 4.
    expect(moduleLessons(module).map(lessonNumber)).toEqual([4, 2, 3]);
  });

  it.each([
    [{ order: 0 }, 1],
    [{ order: 4 }, 5],
    [{}, 1],
    [{ order: null }, 1],
    [{ order: 'x' }, 1],
  ])('lesson %j is number %p', (lesson, number) => {
    expect(lessonNumber(lesson)).toBe(number);
  });

  it.each([
    [{ title: 'Intro' }, 'Intro'],
    [{ title: '' }, ''],
    [{}, '-'],
    [{ title: 5 }, '-'],
  ])('title of %j is %p', (record, title) => {
    expect(titleOf(record)).toBe(title);
  });

  // A numeric id stays a number, while NaN becomes null because lessonId requires a finite one.
  it.each([
    [{ id: 'les-1' }, 'les-1'],
    [{ id: 7 }, 7],
    [{ id: null }, null],
    [{ id: NaN }, null],
    [{}, null],
  ])('id of %j is %p', (lesson, id) => {
    expect(lessonId(lesson)).toBe(id);
  });
});
