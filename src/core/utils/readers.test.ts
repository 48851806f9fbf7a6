/*
 * Pins down the two families of JSON readers: the `as*` checks throw `AnswerFormatError` on a
 * wrong type, while the field readers answer with a fallback, null, an empty list or undefined.
 * Both are driven by tables of small cases.
 */
import { AnswerFormatError } from '@/core/network/http_failure';

import { asInt, asList, asObject, bool, int, list, num, obj, path, str } from './readers';

describe('answer checks', () => {
  it.each<[string, () => unknown, string]>([
    ['asList of an object', () => asList({ a: 1 }, 'The answer'), 'The answer is not a list'],
    ['asList of null', () => asList(null, 'The answer'), 'The answer is not a list'],
    ['asObject of a list', () => asObject([], 'The tenant'), 'The tenant is not an object'],
    ['asObject of null', () => asObject(null, 'The tenant'), 'The tenant is not an object'],
    ['asInt of a fraction', () => asInt(1.5, '"count"'), '"count" is not an integer'],
    ['asInt of a numeric text', () => asInt('2', '"count"'), '"count" is not an integer'],
  ])('%s is a type failure', (_name, read, message) => {
    // Each `toThrow` runs `read` again, which is why the table holds functions: one run checks the
    // error's class, the other its message.
    expect(read).toThrow(AnswerFormatError);
    expect(read).toThrow(message);
  });

  it('passes good values through unchanged', () => {
    const items = [1];
    const record = { a: 1 };
    // `toBe` compares identity, so a reader that returned a copy would fail here.
    expect(asList(items, 'x')).toBe(items);
    expect(asObject(record, 'x')).toBe(record);
    expect(asInt(-3, 'x')).toBe(-3);
  });
});

describe('field readers', () => {
  const record = {
    title: 'Algebra',
    count: 3,
    price: '120000.50',
    ratio: 0.25,
    blank: '',
    done: true,
    nested: { name: 'Inner', deeper: { id: 'x1' } },
    items: [1, 2],
    nothing: null,
  };

  // These reads run while the table is built, so a reader that threw would break the suite before
  // its cases start. The price '120000.50' becomes 120000.5 and `int` cuts it to 120000. The empty
  // text gives -1, not the 0 that `Number('')` yields, because blank texts are turned away first.
  // Lists and texts do not count as records, so their `length` is never read: 7 is the fallback,
  // and 'title.length' is undefined.
  it.each<[string, unknown, unknown]>([
    ['str of a text', str(record, 'title'), 'Algebra'],
    ['str of a number gives the default', str(record, 'count'), ''],
    ['str of a missing field gives the given fallback', str(record, 'missing', null), null],
    ['str keeps the empty text', str(record, 'blank', 'x'), ''],
    ['int of an integer', int(record, 'count'), 3],
    ['int cuts a decimal text', int(record, 'price'), 120000],
    ['int of a text that is no number', int(record, 'title', -1), -1],
    ['int of the empty text', int(record, 'blank', -1), -1],
    ['num of a decimal text', num(record, 'price'), 120000.5],
    ['num of a fraction', num(record, 'ratio'), 0.25],
    ['num of null', num(record, 'nothing'), 0],
    ['bool of true', bool(record, 'done'), true],
    ['bool of a number', bool(record, 'count', null), null],
    ['obj of a nested record', obj(record, 'nested'), record.nested],
    ['obj of a list', obj(record, 'items'), null],
    ['list of a list', list(record, 'items'), [1, 2]],
    ['list of a record', list(record, 'nested'), []],
    ['a read through a missing record', str(obj(record, 'missing'), 'name', 'none'), 'none'],
    ['a read on something that is no record', int([1, 2], 'length', 7), 7],
    ['path into nested records', path(record, 'nested.deeper.id'), 'x1'],
    ['path through a text', path(record, 'title.length'), undefined],
    ['path past a missing key', path(record, 'nested.absent.id'), undefined],
  ])('%s', (_name, value, expected) => {
    expect(value).toEqual(expected);
  });
});
