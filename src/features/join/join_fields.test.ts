/*
 * Checks how an invitation lookup is read and how the accept body is built, by calling the
 * functions directly without rendering or requests. Missing and null values are left out, while a
 * value of the wrong type fails the lookup as a whole.
 */
import { AnswerFormatError } from '@/core/network/http_failure';

import { acceptBody, fullPhone, readInvitation } from './join_fields';

describe('readInvitation', () => {
  // toEqual treats a key set to undefined like an absent one, so these rows settle the values but
  // not whether a key exists.
  it.each([
    ['all three values', { invitation: { tenant: { name: 'Centre' } }, group: { name: 'A1', course: { title: 'English' } } }, { teacher: 'Centre', group: 'A1', course: 'English' }],
    ['a group with its course but no invitation', { group: { name: 'A1', course: { title: 'English' } } }, { group: 'A1', course: 'English' }],
    ['none of the three', {}, {}],
    ['nulls along the paths', { invitation: { tenant: null }, group: { name: null, course: null } }, {}],
    ['an empty name is still a text', { group: { name: '' } }, { group: '' }],
  ])('%s', (_name, data, info) => {
    expect(readInvitation(data)).toEqual(info);
  });

  it.each([
    ['a group name that is a number', { group: { name: 42 } }],
    ['a tenant name that is a list', { invitation: { tenant: { name: ['x'] } } }],
    ['a course title that is an object', { group: { course: { title: { ru: 'x' } } } }],
    ['an answer whose data is no object', 'not found'],
    ['an answer without data', undefined],
  ])('fails the whole lookup for %s', (_name, data) => {
    // The call is wrapped in a function so that expect can catch the error. The first three rows
    // fail on a single value, the last two because the data itself is no object.
    expect(() => readInvitation(data)).toThrow(AnswerFormatError);
  });
});

describe('the accept body', () => {
  // Tabs count as blanks too, so " 90\t12 " becomes "9012" and then "+9989012"; the number of
  // digits is not checked.
  it.each([
    ['90 123 45 67', '+998901234567'],
    ['901234567', '+998901234567'],
    [' 90\t12 ', '+9989012'],
  ])('the phone %j is sent as %s', (typed, phone) => {
    expect(fullPhone(typed)).toBe(phone);
  });

  it('keeps the code and the password as typed and trims only the names', () => {
    expect(acceptBody('A/B?1', { firstName: '  ', lastName: ' Karimova ', phone: '90 111', password: ' secret ' })).toEqual({
      code: 'A/B?1',
      firstName: '',
      lastName: 'Karimova',
      phone: '+99890111',
      password: ' secret ',
    });
  });
});
