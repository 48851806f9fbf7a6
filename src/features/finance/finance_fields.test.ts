/*
 * Pins down how typed text becomes a request body and how a loosely shaped record becomes
 * something to show. The body cases compare JSON text, so key order and the difference between a
 * null and a missing key count as well as the values. The rest feed wrong kinds, missing fields
 * and unknown statuses to the readers, which must answer with a fallback and not throw.
 */
import { S } from '@/core/l10n';
import { PALETTE } from '@/shared/utils/palette';

import { methodLabel, paymentBody, paymentStatusLook, planBody, readWholeNumber, studentName } from './finance_fields';

const en = S.fromCode('en');

describe('reading an amount as typed', () => {
  it.each([
    ['1500', 1500],
    [' 1500 ', 1500],
    ['+15', 15],
    ['-5', -5],
    ['0', 0],
    ['-0', 0],
    ['007', 7],
    ['1 500', null],
    ['1.5', null],
    ['1,5', null],
    ['12a', null],
    ['', null],
    ['   ', null],
    ['+-1', null],
    ['99999999999999999999', null],
  ])('%p reads %p', (text, value) => {
    // toBe tells -0 from 0, so the "-0" row holds only because the reader skips the negation for
    // zero. The row of twenty nines matches the pattern but is beyond the safe integers, hence
    // null.
    expect(readWholeNumber(text)).toBe(value);
  });
});

describe('the payment body', () => {
  const base = { studentId: 's1', method: 'click' as const, note: '' };

  it('sends the amount as a number, keys in order, the note only when not blank', () => {
    // toEqual would accept the keys in another order; the string does not.
    expect(JSON.stringify(paymentBody({ ...base, amount: ' 1500 ' }))).toBe('{"studentId":"s1","amount":1500,"method":"click"}');
    expect(JSON.stringify(paymentBody({ ...base, amount: '20', method: 'cash', note: '  May  ' }))).toBe(
      '{"studentId":"s1","amount":20,"method":"cash","note":"May"}',
    );
    // Checked on the object itself, since JSON text would also hide a note that is present but
    // undefined.
    expect(paymentBody({ ...base, amount: '20', note: '   ' })).not.toHaveProperty('note');
  });

  it.each(['0', '-5', '1.5', '1 500', 'abc', ''])('sends nothing for %p', (amount) => {
    // "0" and "-5" are read as numbers and stopped by the lower limit of 1; the other texts
    // already read as null.
    expect(paymentBody({ ...base, amount })).toBeNull();
  });
});

describe('the plan body', () => {
  it.each([
    ['a monthly plan without a name: nulls, whatever the hidden lessons field holds', { type: 'MONTHLY', amount: '300000', name: '  ', lessons: '12' }, '{"type":"MONTHLY","amount":300000,"name":null,"lessons":null}'],
    ['a package carries its lessons and the trimmed name', { type: 'PACKAGE', amount: '450000', name: ' Pro ', lessons: '12' }, '{"type":"PACKAGE","amount":450000,"name":"Pro","lessons":12}'],
    ['a package whose lessons are no whole number sends null', { type: 'PACKAGE', amount: '1', name: '', lessons: '1.5' }, '{"type":"PACKAGE","amount":1,"name":null,"lessons":null}'],
    ['zero is sent as typed', { type: 'COURSE', amount: '0', name: 'Free', lessons: '' }, '{"type":"COURSE","amount":0,"name":"Free","lessons":null}'],
    ['a negative amount too', { type: 'COURSE', amount: '-5', name: '', lessons: '' }, '{"type":"COURSE","amount":-5,"name":null,"lessons":null}'],
  ] as const)('%s', (_name, input, json) => {
    // A null stays visible in the string, while an undefined value would drop its key, so this
    // proves that all four keys are sent.
    expect(JSON.stringify(planBody(input))).toBe(json);
  });

  it.each(['', '1 000', '10k'])('sends nothing for the amount %p', (amount) => {
    expect(planBody({ type: 'PACKAGE', amount, name: '', lessons: '12' })).toBeNull();
  });
});

describe('payment rows', () => {
  it.each([
    ['PAID', PALETTE.green, 'check-circle'],
    ['PENDING', PALETTE.orange, 'schedule'],
    ['FAILED', PALETTE.red, 'schedule'],
    ['paid', PALETTE.red, 'schedule'],
    [undefined, PALETTE.red, 'schedule'],
  ])('status %p is %s with %s', (status, color, icon) => {
    // The match is exact, so lower-case "paid" falls through to red like an unknown status.
    expect(paymentStatusLook(status)).toEqual({ color, icon });
  });

  it.each([
    [{ student: { firstName: 'Ali', lastName: 'Valiyev' } }, 'Ali Valiyev'],
    [{ student: { firstName: 'Ali' } }, 'Ali'],
    [{ student: { lastName: 'Valiyev', firstName: 5 } }, 'Valiyev'],
    [{ student: 'Ali' }, ''],
    [{}, ''],
    [null, ''],
  ])('the payer of %j is "%s"', (record, name) => {
    // The two names are joined by a blank and trimmed: "Ali" with no last name gives "Ali " and
    // then "Ali". The number 5 counts as no name.
    expect(studentName(record)).toBe(name);
  });

  it('labels the methods, keeping the names of the payment services', () => {
    expect(['cash', 'card', 'click', 'payme'].map((m) => methodLabel(m as 'cash', en))).toEqual(['Cash', 'Card', 'Click', 'Payme']);
  });
});
