/*
 * Checks the pure functions that turn loosely typed answers and typed text into what the profile
 * and the payment sheet use. Each table pairs an input with its exact result, with weight on
 * missing, mistyped and borderline values. No rendering or network is involved.
 */
import { S } from '@/core/l10n';
import { PALETTE } from '@/shared/utils/palette';

import { attendanceFigures, balanceColor, balanceTitle, motivationFigures, paymentAmount, rateFill } from './student_fields';

const en = S.fromCode('en');

describe('attendanceFigures', () => {
  // Numbers sent as text are accepted, while lists, objects and null count as 0; a list holding
  // one number, [80], must not slip through as 80.
  it.each([
    ['nothing', {}, { rate: 0, present: 0, total: 0, late: 0, absent: 0, excused: 0 }],
    ['every figure', { rate: 77.5, present: 7, total: 9, late: 1, absent: 1, excused: 0 }, { rate: 77.5, present: 7, total: 9, late: 1, absent: 1, excused: 0 }],
    ['numbers as texts', { rate: '80', present: '7', total: '9' }, { rate: 80, present: 7, total: 9, late: 0, absent: 0, excused: 0 }],
    ['lists and objects in place of numbers', { rate: [80], present: { n: 1 }, late: null }, { rate: 0, present: 0, total: 0, late: 0, absent: 0, excused: 0 }],
  ])('%s', (_name, summary, figures) => {
    expect(attendanceFigures(summary)).toEqual(figures);
  });
});

describe('rateFill', () => {
  // The percentage is divided by 100 and held between 0 and 1, so 130 fills 1 and -10 fills 0.
  it.each([
    [0, 0],
    [50, 0.5],
    [100, 1],
    [130, 1],
    [-10, 0],
  ])('%p%% fills %p', (rate, fill) => {
    expect(rateFill(rate)).toBe(fill);
  });
});

describe('balance items', () => {
  // Colour and title are decided separately. Zero lessons is a real count and null is none; the
  // status is matched by case, so 'ok' is red although its title is normal.
  it.each([
    [{ status: 'OK', remainingLessons: 4 }, PALETTE.green, '4 lessons left'],
    [{ status: 'LOW', remainingLessons: 0 }, PALETTE.orange, '0 lessons left'],
    [{ status: 'DEBT' }, PALETTE.red, 'DEBT'],
    [{ remainingLessons: null }, PALETTE.red, ''],
    [{ status: 'ok', remainingLessons: '2' }, PALETTE.red, '2 lessons left'],
    ['not an object', PALETTE.red, ''],
  ])('%p is %s with the title %p', (item, color, title) => {
    expect(balanceColor(item)).toBe(color);
    expect(balanceTitle(item, en)).toBe(title);
  });
});

describe('motivationFigures', () => {
  it.each([
    ['nothing', {}, { xp: '0', level: '-', streak: '0' }],
    ['every figure', { totalXp: 1250, level: 'Silver', streak: { currentDays: 6 } }, { xp: '1250', level: 'Silver', streak: '6' }],
    ['a fraction of points as received', { totalXp: 12.5 }, { xp: '12.5', level: '-', streak: '0' }],
    ['a streak that is a number, a level that is a list', { streak: 6, level: ['A'] }, { xp: '0', level: '-', streak: '0' }],
  ])('%s', (_name, profile, figures) => {
    expect(motivationFigures(profile)).toEqual(figures);
  });
});

describe('paymentAmount', () => {
  // Only whole positive amounts in plain digits pass. '1e3' is refused although Number would read
  // it as 1000, and the twenty nines exceed what a number can hold exactly.
  it.each([
    [' 500 ', 500],
    ['1', 1],
    ['+25', 25],
    ['007', 7],
    ['0', null],
    ['-3', null],
    ['1.5', null],
    ['2,5', null],
    ['abc', null],
    ['', null],
    ['   ', null],
    ['5 000', null],
    ['1e3', null],
    ['٣', null],
    ['99999999999999999999', null],
  ])('%p reads as %p', (typed, amount) => {
    expect(paymentAmount(typed)).toBe(amount);
  });
});
