/*
 * Checks the computed row offsets with and without top padding.
 */
import { fixedRowLayout } from './list_layout';

describe('fixedRowLayout', () => {
  it('places each row one step further, after the top padding', () => {
    const layout = fixedRowLayout(86, 16);
    // Row 1 starts at 16 + 86 = 102.
    expect([0, 1, 200].map((index) => layout(null, index))).toEqual([
      { length: 86, offset: 16, index: 0 },
      { length: 86, offset: 102, index: 1 },
      { length: 86, offset: 16 + 86 * 200, index: 200 },
    ]);
    // An omitted padding counts as 0, so row 3 starts at 56 * 3 = 168.
    expect(fixedRowLayout(56)(null, 3)).toEqual({ length: 56, offset: 168, index: 3 });
  });
});
