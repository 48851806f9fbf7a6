/*
 * Checks the rounding to kilobytes and the switch to megabytes just above 1,048,576 bytes.
 */
import { sizeText } from './size_text';

it.each([
  [null, '0 KB'],
  [undefined, '0 KB'],
  [0, '0 KB'],
  [511, '0 KB'],
  [512, '1 KB'],
  [1048576, '1024 KB'],
  [1048577, '1.0 MB'],
  [5347738, '5.1 MB'],
  [Number.NaN, '0 KB'],
])('%p bytes read %s', (bytes, text) => {
  expect(sizeText(bytes)).toBe(text);
});
