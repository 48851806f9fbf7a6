import { detailLevelLine, isActiveStatus, lessonHref, listLevelLine } from './course_fields';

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

describe('the lesson location', () => {
  it.each([
    ['les-1', 'Intro', '/teacher/lessons/les-1?title=Intro'],
    ['les-1', 'Past & Present?', '/teacher/lessons/les-1?title=Past%20%26%20Present%3F'],
    ['les-1', 'Урок 1', '/teacher/lessons/les-1?title=%D0%A3%D1%80%D0%BE%D0%BA%201'],
    ['les-1', "a-z_0.9!~*'()", "/teacher/lessons/les-1?title=a-z_0.9!~*'()"],
    ['les-1', '50% / #1 + oʻ', '/teacher/lessons/les-1?title=50%25%20%2F%20%231%20%2B%20o%CA%BB'],
    ['a/b', 'x', '/teacher/lessons/a%2Fb?title=x'],
    ['les-1', '', '/teacher/lessons/les-1?title='],
  ])('%p titled %p goes to %p', (id, title, href) => {
    expect(lessonHref(id, title)).toBe(href);
  });

  it.each(['', '.', '..'])('a lesson with the id %p goes nowhere', (id) => {
    expect(lessonHref(id, 'Intro')).toBeNull();
  });
});
