/*
 * Pins the two size bounds and the rounding: 1001×999 is scaled to width 1000, and 999 × 1000 /
 * 1001 ≈ 998.002 becomes 998.
 */
import { compressedSize } from './compressed-size';

describe('compressedSize', () => {
  it.each([
    [4000, 3000, 1000, 750],
    [3000, 4000, 600, 800],
    [1001, 999, 1000, 998],
    [1000, 600, 1000, 600],
    [800, 800, 800, 800],
    [900, 900, 800, 800],
    [640, 480, 640, 480],
    [333, 1000, 266, 800],
  ])('%i×%i becomes %i×%i', (width, height, w, h) => {
    expect(compressedSize(width, height)).toEqual({ width: w, height: h });
  });
});
