/*
 * Runs the readers that turn an untyped certificate, template or student into display text, an id
 * or a link, one table row per input. The rows mix well-formed records with absent, null and
 * wrongly typed fields, where a fallback is expected and not an exception. The functions are pure
 * and the service address is passed in, so the rows share no state and their order does not
 * matter.
 */
import {
  certificateDate,
  certificateName,
  certificateStatus,
  certificateStudentName,
  idText,
  studentChoiceName,
  verificationAddress,
} from './certificate_fields';

describe('the student name of a certificate', () => {
  // A last name alone still gives "-", because the reader returns as soon as the first name is not
  // a text. The choices of the issue sheet differ here: there a last name alone is kept.
  it.each([
    ['no student', {}, '-'],
    ['a null student', { student: null }, '-'],
    ['a student that is no object', { student: 'Ali' }, '-'],
    ['no first name', { student: { lastName: 'Karimov' } }, '-'],
    ['a first name that is no text', { student: { firstName: 7, lastName: 'Karimov' } }, '-'],
    ['both names', { student: { firstName: 'Ali', lastName: 'Karimov' } }, 'Ali Karimov'],
    ['no last name', { student: { firstName: 'Ali' } }, 'Ali'],
    ['blanks around', { student: { firstName: ' Ali ', lastName: '' } }, 'Ali'],
  ])('%s', (_name, certificate, text) => {
    expect(certificateStudentName(certificate)).toBe(text);
  });
});

describe('the name of a certificate', () => {
  it.each([
    ['the template first', { template: { name: 'Classic' }, courseName: 'English' }, 'Classic'],
    ['the course without a template', { courseName: 'English' }, 'English'],
    ['the course when the template has no name', { template: {}, courseName: 'English' }, 'English'],
    ['the course when the template name is no text', { template: { name: 3 }, courseName: 'English' }, 'English'],
    ['"-" with neither', { template: null }, '-'],
    ['"-" for a record that is no object', 'x', '-'],
  ])('%s', (_name, certificate, text) => {
    expect(certificateName(certificate)).toBe(text);
  });
});

describe('the date of a certificate', () => {
  // The date is cut from the text and never parsed. 2024-03-05T01:00:00+05:00 is 20:00 on 4 March
  // in UTC, yet the 5th is expected; going through `Date` would make the day depend on a time
  // zone. 2024-3-5 has 8 characters, fewer than the 10 that are cut, so it comes back whole.
  it.each([
    ['a late UTC time keeps its own date', { issuedAt: '2024-03-05T23:30:00.000Z' }, '2024-03-05'],
    ['an offset is not converted', { issuedAt: '2024-03-05T01:00:00+05:00' }, '2024-03-05'],
    ['the creation time without an issue time', { createdAt: '2024-01-02T10:00:00Z' }, '2024-01-02'],
    ['the issue time before the creation time', { issuedAt: '2024-03-05', createdAt: '2024-01-02' }, '2024-03-05'],
    ['a short text as it is', { issuedAt: '2024-3-5' }, '2024-3-5'],
    ['exactly ten characters', { issuedAt: '2024-03-05' }, '2024-03-05'],
    ['nothing without either', {}, ''],
    ['a time that is no text', { issuedAt: 1700000000 }, ''],
  ])('%s', (_name, certificate, text) => {
    expect(certificateDate(certificate)).toBe(text);
  });
});

describe('the status of a certificate', () => {
  it.each([
    [{}, 'ISSUED'],
    [{ status: null }, 'ISSUED'],
    [{ status: 'ISSUED' }, 'ISSUED'],
    [{ status: 'REVOKED' }, 'REVOKED'],
    [{ status: 'pending' }, 'pending'],
  ])('%j shows %s', (certificate, text) => {
    expect(certificateStatus(certificate)).toBe(text);
  });
});

describe('the verification page', () => {
  const base = 'https://api.example.org/api/v1';
  // Percent-encoding covers a slash, "?" and "#", but it leaves dots as they are, and URL
  // resolution drops "." and ".." segments. Those two and the empty code therefore have to give
  // null.
  it.each([
    ['QLC7H2K9M', `${base}/certificates/verify/QLC7H2K9M`],
    // a code cannot reach another path of the service, nor carry a query
    ['a/../b', `${base}/certificates/verify/a%2F..%2Fb`],
    ['x?token=1#f', `${base}/certificates/verify/x%3Ftoken%3D1%23f`],
    ['', null],
    ['.', null],
    ['..', null],
  ])('code %p gives %p', (code, address) => {
    expect(verificationAddress(code, base)).toBe(address);
  });
});

describe('the choices of the issue sheet', () => {
  it.each([
    [{ firstName: 'Ali', lastName: 'Karimov' }, 'Ali Karimov'],
    [{ firstName: 'Ali' }, 'Ali'],
    [{ lastName: 'Karimov' }, 'Karimov'],
    [{}, ''],
  ])('student %j is offered as %p', (student, text) => {
    expect(studentChoiceName(student)).toBe(text);
  });

  // A number takes the second path of `idText`: 42 is no text, but it is finite, so it becomes
  // "42". The last row passes the bare text "t1" as the holder; it has no `id` field, so the
  // result is null.
  it.each([
    [{ id: 't1' }, 't1'],
    [{ id: 42 }, '42'],
    [{ id: '' }, null],
    [{ id: null }, null],
    [{ id: {} }, null],
    [{}, null],
    ['t1', null],
  ])('id of %j is %p', (holder, id) => {
    expect(idText(holder)).toBe(id);
  });
});
