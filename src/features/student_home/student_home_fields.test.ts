/*
 * Checks the pure functions behind the home's card and rows, without rendering anything. Raw
 * records go in, and the tables compare the complete result, so a changed colour, icon or label
 * shows up as well as a wrong number. Several cases use absent or mistyped fields to fix the
 * fallbacks.
 */
import { S } from '@/core/l10n';
import { PALETTE } from '@/shared/utils/palette';

import { assignmentLook, flameColor, lessonTime, lessonTitle, motivationValues } from './student_home_fields';

const en = S.fromCode('en');

// The needed XP is what remains, not the level's total: 30 earned and 70 needed give 30 / 100 =
// 0.3. With 0 and 0 the division would yield NaN, hence the full bar.
describe('motivationValues', () => {
  it.each([
    ['no next level: a full bar', { totalXp: 120, level: 'Explorer' }, { xp: 120, level: 'Explorer', streak: 0, progress: 1 }],
    ['nothing earned and nothing needed: a full bar', { totalXp: 0, nextLevel: { xpNeeded: 0 } }, { xp: 0, level: en.beginner, streak: 0, progress: 1 }],
    ['30 of 100', { totalXp: 30, nextLevel: { xpNeeded: 70 }, streak: { currentDays: 4 } }, { xp: 30, level: en.beginner, streak: 4, progress: 0.3 }],
    ['mistyped fields', { totalXp: 'lots', level: 3, nextLevel: { xpNeeded: null }, streak: 'long' }, { xp: 0, level: en.beginner, streak: 0, progress: 1 }],
  ])('%s', (_name, profile, values) => {
    expect(motivationValues(profile, en)).toEqual(values);
  });

  it.each([
    [0, PALETTE.grey],
    [1, PALETTE.orange],
  ])('a streak of %d has a flame of %s', (streak, color) => {
    expect(flameColor(streak)).toBe(color);
  });
});

// A draft counts as still to do, like no submission at all. The offset case turns 13:00 at +05:00
// into 08:00 UTC.
describe('assignmentLook', () => {
  it.each([
    ['reviewed', { mySubmission: { status: 'REVIEWED' } }, { color: PALETTE.green, icon: 'check-circle', subtitle: en.graded, canSubmit: false }],
    ['submitted', { mySubmission: { status: 'SUBMITTED' } }, { color: PALETTE.blue, icon: 'schedule', subtitle: en.submittedStatus, canSubmit: false }],
    ['a draft', { mySubmission: { status: 'DRAFT' }, deadline: '2025-03-07T08:00:00Z' }, { color: PALETTE.orange, icon: 'assignment', subtitle: 'Deadline: 7.03 08:00', canSubmit: true }],
    ['no submission, no deadline', {}, { color: PALETTE.orange, icon: 'assignment', subtitle: en.noDeadline, canSubmit: true }],
    ['a deadline with an offset, brought to UTC only', { deadline: '2025-03-07T13:00:00+05:00' }, { color: PALETTE.orange, icon: 'assignment', subtitle: 'Deadline: 7.03 08:00', canSubmit: true }],
  ])('%s', (_name, assignment, look) => {
    expect(assignmentLook(assignment, en)).toEqual(look);
  });
});

describe('lesson rows', () => {
  // An empty title falls through to the group's name just as an absent one does.
  it.each([
    [{ title: 'Grammar', group: { name: 'A1' } }, 'Grammar'],
    [{ title: '', group: { name: 'A1' } }, 'A1'],
    [{}, ''],
  ])('the title of %j is %j', (event, title) => {
    expect(lessonTitle(event)).toBe(title);
  });

  // With or without the Z the clock reads 09:05, so no shift to the device's time zone takes
  // place.
  it.each([
    ['2025-03-07T09:05:00', '09:05'],
    ['2025-03-07T09:05:00Z', '09:05'],
    [undefined, ''],
  ])('a lesson starting %s reads %j', (startAt, time) => {
    expect(lessonTime({ startAt })).toBe(time);
  });
});
