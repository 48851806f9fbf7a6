/*
 * Checks the score colours on both sides of each threshold.
 */
import { PALETTE } from './palette';
import { scoreColor } from './score_color';

describe('scoreColor', () => {
  it.each([
    [100, PALETTE.green],
    [80, PALETTE.green],
    [79.9, PALETTE.orange],
    [50, PALETTE.orange],
    [49.99, PALETTE.red],
    [0, PALETTE.red],
    [-5, PALETTE.red],
    [Number.NaN, PALETTE.red],
  ])('%p%% is %s', (percent, color) => {
    // NaN fails both comparisons and so ends up red.
    expect(scoreColor(percent)).toBe(color);
  });
});
