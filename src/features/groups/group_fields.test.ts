/*
 * Fixes the join link, the card subtitle and the arithmetic that lets the group list place its
 * rows without measuring them. The helpers are pure, so plain records and numbers go in and no
 * screen is drawn.
 */
import { S } from '@/core/l10n';

import { CARD_GAP, CARD_HEIGHT, cardHeight, groupSubtitle, joinLink, rowLayout } from './group_fields';

const en = S.fromCode('en');

describe('group list helpers', () => {
  it.each([
    ['ABC123', 'https://quillora.example/join/ABC123'],
    ['a b/c?d', 'https://quillora.example/join/a%20b%2Fc%3Fd'],
  ])('the join link of %p is %p', (code, link) => {
    expect(joinLink(code, 'https://quillora.example')).toBe(link);
  });

  // The count is always present, with 0 for a missing one; the bullet appears only together with a
  // course title.
  it.each([
    [{ name: 'x', _count: { students: 3 }, course: { title: 'Math' } }, `Math  •  ${en.studentsCount(3)}`],
    [{ name: 'x', course: null }, en.studentsCount(0)],
    [{ name: 'x', _count: {} }, en.studentsCount(0)],
    // mistyped fields read as missing
    [{ name: 5, _count: 'many', course: { title: 7 } }, en.studentsCount(0)],
  ])('%j has the subtitle %p', (group, text) => {
    expect(groupSubtitle(group, en)).toBe(text);
  });
});

describe('the card height', () => {
  // At scale 1 the sum is 42 + 32 = 74, so the minimum of 80 wins; at 2 it is 84 + 32 = 116. Zero
  // and NaN count as 1.
  it.each([
    [1, CARD_HEIGHT],
    [0.85, CARD_HEIGHT],
    [Number.NaN, CARD_HEIGHT],
    [0, CARD_HEIGHT],
    // two lines of 24 and 18 points at twice the size, and the card's padding
    [2, 116],
    [3, 158],
  ])('at a text scale of %p is %p', (scale, height) => {
    expect(cardHeight(scale)).toBe(height);
  });

  // With a height of 116 the step is 128, which puts row 1 at 144 and row 10 at 1296.
  it('places every row after the list margin, one card and one gap apart', () => {
    const height = cardHeight(2);
    expect([0, 1, 10].map((i) => rowLayout(height, i))).toEqual([
      { length: height + CARD_GAP, offset: 16, index: 0 },
      { length: height + CARD_GAP, offset: 16 + height + CARD_GAP, index: 1 },
      { length: height + CARD_GAP, offset: 16 + 10 * (height + CARD_GAP), index: 10 },
    ]);
  });
});
