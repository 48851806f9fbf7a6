/*
 * Runs the pure field helpers, and the picker's fitScale, over tables of inputs and exact results;
 * each row becomes a test of its own.
 */
import { fitScale } from '@/shared/utils/pick_image';

import { initialOf, languageName, nonEmptyKeys, passwordCheck, tenantText } from './settings_fields';

describe('settings fields', () => {
  it.each([
    ['uz', "O'zbekcha"],
    ['en', 'English'],
    ['ru', 'Русский'],
    ['de', 'Русский'],
  ])('the language %s reads %s', (code, name) => expect(languageName(code)).toBe(name));

  it.each([
    [{ phone: '', email: '' }, {}],
    [{ phone: ' 90 ', email: '' }, { phone: ' 90 ' }],
    [{ primaryColor: 'red', accentColor: '' }, { primaryColor: 'red' }],
  ])('%j sends %j', (values, body) => expect(nonEmptyKeys(values)).toEqual(body));

  // The emoji takes two UTF-16 units, so plain indexing with [0] would return half of it.
  it.each([
    ['centre', 'T', 'C'],
    [undefined, 'T', 'T'],
    ['', '?', '?'],
    ['😀 club', '?', '😀'],
    [42, 'T', 'T'],
  ])('the initial of %p is %s', (name, fallback, letter) => expect(initialOf(name, fallback)).toBe(letter));

  // "123456 " passes the length check with seven characters and fails only on its trailing space,
  // so nothing is trimmed.
  it.each([
    ['12345', '12345', 'tooShort'],
    ['123456', '123457', 'mismatch'],
    ['123456 ', '123456', 'mismatch'],
    ['123456', '123456', null],
  ])('new %j with confirmation %j', (next, confirmation, result) => expect(passwordCheck(next, confirmation)).toBe(result));

  it.each([
    [{ name: 'A' }, 'name', 'A'],
    [{ name: 7 }, 'name', '7'],
    [{}, 'welcomeMessage', ''],
    [undefined, 'name', ''],
  ])('the preset of %j under %s', (tenant, key, text) => expect(tenantText(tenant, key)).toBe(text));

  // The longer side is brought to 512: 512 / 2048 = 0.25. Smaller images are not enlarged, and 0 ×
  // 0 gives 1.
  it.each([
    [1024, 512, 0.5],
    [300, 2048, 0.25],
    [200, 100, 1],
    [0, 0, 1],
  ])('an image of %d × %d scales by %d', (w, h, scale) => expect(fitScale(w, h)).toBe(scale));
});
