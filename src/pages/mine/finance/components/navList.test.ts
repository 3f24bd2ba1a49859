/*
 * Pins tab widths on both sides of the five-tab threshold, and scroll offsets before clamping.
 */
import { describe, expect, it } from 'vitest';
import { navItemWidth, scrollTarget } from './navList';

describe('the channel tab strip', () => {
  it.each([
    [0, 0],
    [1, 390],
    [4, (390 - 3) / 4],
    [5, 92],
    [6, 92],
  ])('%i tabs are %f wide each on a 390 screen', (count, width) => {
    expect(navItemWidth(count, 390)).toBe(width);
  });

  // Tab 1 gives (1 - 1.5) * 92 = -46.
  it.each([
    [4, 230],
    [1, -46],
  ])('tab %i scrolls the bar towards %f', (index, offset) => {
    expect(scrollTarget(index)).toBe(offset);
  });
});
