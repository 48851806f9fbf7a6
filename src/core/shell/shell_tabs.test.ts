/*
 * Checks which bottom tab a location lights for each role, and that the tab lists agree with those
 * numbers. The tables feed literal paths to the index functions and pin both prefix matches and
 * the fallback to 0, as with /teacher/certificates. The later cases use the index to pick a tab
 * entry and call its label function with a language.
 */
import { S } from '@/core/l10n';

import { studentIndex, studentTabs, teacherIndex, teacherTabs } from './shell_tabs';

describe('the lit tab', () => {
  it.each([
    ['/teacher', 0],
    ['/teacher/certificates', 0],
    ['/teacher/courses/c1', 1],
    ['/teacher/groups', 2],
    ['/teacher/schedule/e1/attendance', 3],
    ['/teacher/schedule/create', 3],
    ['/teacher/more', 4],
    ['/teacher/students/s1', 4],
    ['/teacher/lessons/l1', 4],
    ['/teacher/assignments/create', 4],
    ['/teacher/settings', 4],
  ])('teacher %s -> %i', (location, index) => {
    expect(teacherIndex(location)).toBe(index);
  });

  it.each([
    ['/student', 0],
    ['/student/courses', 0],
    ['/student/lessons/l1', 0],
    ['/student/quiz/q1/take', 0],
    ['/student/settings', 0],
    ['/student/assignments', 1],
    ['/student/assignments/a1/submit', 1],
    ['/student/schedule', 2],
    ['/student/chat/r1', 3],
    ['/student/motivation', 4],
    ['/student/notifications', 4],
  ])('student %s -> %i', (location, index) => {
    expect(studentIndex(location)).toBe(index);
  });

  it('the more tab of a student profile goes to the more page', () => {
    // Index 4 is used to look up the entry, so reordering teacherTabs without changing
    // teacherIndex fails here.
    expect(teacherTabs[teacherIndex('/teacher/students/s1')].target).toBe('/teacher/more');
  });

  it('labels follow the language', () => {
    expect(teacherTabs.map((t) => t.label(S.fromCode('en')))).toEqual(['Home', 'Courses', 'Groups', 'Schedule', 'More']);
    expect(studentTabs.map((t) => t.label(S.fromCode('ru')))).toEqual(['Главная', 'Задания', 'Расписание', 'Чат', 'Мотивация']);
    expect(studentTabs.map((t) => t.label(S.fromCode('uz')))[0]).toBe('Bosh sahifa');
  });
});
