/*
 * Checks the cut to whole units, the grouping in threes and the currency word of each language.
 */
import { S } from '@/core/l10n';

import { groupedAmount, moneyText } from './money_text';

describe('the money text', () => {
  it.each([
    [1234567, 'ru', '1 234 567 сум'],
    [1234567, 'uz', '1 234 567 soʻm'],
    [1234567, 'en', '1 234 567 UZS'],
    [0, 'en', '0 UZS'],
    [999, 'en', '999 UZS'],
    [1000, 'en', '1 000 UZS'],
    [1.9, 'en', '1 UZS'],
    [-1.9, 'en', '-1 UZS'],
    [-0.5, 'en', '0 UZS'],
    [-1234, 'en', '-1 234 UZS'],
    // the sign counts as a character of its own
    [-123456, 'en', '- 123 456 UZS'],
    [-123, 'en', '- 123 UZS'],
    ['100', 'en', '0 UZS'],
    [null, 'en', '0 UZS'],
    [undefined, 'en', '0 UZS'],
    [Number.NaN, 'en', '0 UZS'],
    [Number.POSITIVE_INFINITY, 'en', '0 UZS'],
    [{ amount: 5 }, 'en', '0 UZS'],
  ] as const)('%p in %s reads "%s"', (value, code, text) => {
    // In "-123456" the sign makes seven characters, so spaces fall where six and three remain,
    // giving "- 123 456"; "-1234" has five and splits once, as "-1 234".
    expect(moneyText(value, S.fromCode(code))).toBe(text);
  });

  it('groups with plain spaces, never the non-breaking one', () => {
    expect(groupedAmount(12345678)).toBe('12 345 678');
    expect(groupedAmount(12345678)).not.toMatch(/\u00a0/);
  });
});
