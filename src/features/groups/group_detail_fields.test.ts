/*
 * Pins how loosely typed group, membership and attendance records become the texts, colours and
 * bar widths of the group detail. The tables hand plain objects to the helpers, with no rendering
 * and no request, and many rows omit or mistype a field to fix its fallback.
 */
import { S } from '@/core/l10n';
import { PALETTE } from '@/shared/utils/palette';

import { attendanceName, courseLine, initials, levelLine, membersChipText, membershipColor, rateColor, rateFill, rateOf, rateText } from './group_detail_fields';

const en = S.fromCode('en');

describe('the summary', () => {
  // A capacity that does not read as an integer drops the slash part, so 'many' gives "0
  // students", not "0/many".
  it.each([
    ['members and a capacity', { students: [{}, {}], maxStudents: 20 }, '2/20 students'],
    ['no capacity', { students: [{}] }, '1 students'],
    ['no member list', { maxStudents: 5 }, '0/5 students'],
    ['a capacity that is no number', { students: [], maxStudents: 'many' }, '0 students'],
  ])('members chip with %s', (_name, group, text) => {
    expect(membersChipText(group, en)).toBe(text);
  });

  // Null leaves the line out, while '' means the course exists but its title does not. A missing
  // subject still leaves the bullet: ' • B1'.
  it.each([
    ['no course', {}, null, null],
    ['a course without level', { course: { title: 'Algebra' } }, 'Algebra', null],
    ['a course without title, a level without subject', { course: { level: { name: 'B1' } } }, '', ' • B1'],
    ['everything', { course: { title: 'Algebra', level: { name: 'B1', subject: { name: 'Maths' } } } }, 'Algebra', 'Maths • B1'],
  ])('course lines with %s', (_name, group, course, level) => {
    expect(courseLine(group)).toBe(course);
    expect(levelLine(group)).toBe(level);
  });
});

describe('members', () => {
  // The emoji takes two UTF-16 units, so cutting at text[0] would yield half a character; the
  // helper takes whole code points.
  it.each([
    [{ firstName: 'Aziza', lastName: 'Karimova' }, 'AK'],
    [{ firstName: '', lastName: 'Karimova' }, '?K'],
    [{ firstName: 'Aziza' }, 'A?'],
    [null, '??'],
    [{ firstName: '😀x', lastName: 5 }, '😀?'],
  ])('initials of %j are %s', (student, letters) => {
    expect(initials(student)).toBe(letters);
  });

  it.each([
    ['ACTIVE', PALETTE.green],
    ['SUSPENDED', PALETTE.orange],
    ['LEFT', PALETTE.grey],
    [undefined, PALETTE.grey],
  ])('the status %s has its dot colour', (status, color) => {
    expect(membershipColor(status)).toBe(color);
  });
});

describe('attendance rows', () => {
  it.each([
    [80, PALETTE.green],
    [100, PALETTE.green],
    [79.9, PALETTE.orange],
    [50, PALETTE.orange],
    [49.9, PALETTE.red],
    [0, PALETTE.red],
  ])('a rate of %d is drawn %s', (rate, color) => {
    expect(rateColor(rate)).toBe(color);
  });

  // Only the fill is clamped: 112 fills 1 but still prints "112%".
  it.each([
    [{ rate: 85 }, 85, 0.85, '85%'],
    [{ rate: 85.5 }, 85.5, 0.855, '85.5%'],
    [{ rate: 112 }, 112, 1, '112%'],
    [{ rate: -5 }, -5, 0, '-5%'],
    [{}, 0, 0, '0%'],
    [{ rate: 'high' }, 0, 0, '0%'],
  ])('%j fills %d', (entry, rate, fill, text) => {
    expect(rateOf(entry)).toBe(rate);
    expect(rateFill(rateOf(entry))).toBeCloseTo(fill);
    expect(rateText(rateOf(entry))).toBe(text);
  });

  // The trim removes the joining blank that a missing first name would leave in front.
  it.each([
    [{ student: { firstName: 'Aziza', lastName: 'Karimova' } }, 'Aziza Karimova'],
    [{ student: { lastName: 'Karimova' } }, 'Karimova'],
    [{}, ''],
  ])('the name of %j is %j', (entry, name) => {
    expect(attendanceName(entry)).toBe(name);
  });
});
