// The colour of a score or a rate in percent: from 80 green, from 50 orange, below red.
import { PALETTE } from './palette';

export function scoreColor(percent: number): string {
  if (percent >= 80) return PALETTE.green;
  if (percent >= 50) return PALETTE.orange;
  return PALETTE.red;
}
