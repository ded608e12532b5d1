/*
 * Runs clips and clipped on the same texts because their limits differ: 41 units count as
 * shortened yet come back whole.
 */
import { describe, expect, it } from 'vitest';
import { clipped, clips } from './description_cut';

describe('the description cut', () => {
  // Lengths are UTF-16 units: this character takes one, the emoji two, so 43 of these put the
  // emoji on units 44 and 45.
  const units = (n: number) => '问'.repeat(n);
  it.each([
    ['40 units: whole, no 展开', units(40), false, units(40)],
    ['41 units: shortened, all of it shown', units(41), true, units(41)],
    ['60 units: the first 44', units(60), true, units(44)],
    // An emoji on units 44 and 45 is left out whole rather than cut in two.
    ['an emoji across unit 44', units(43) + '😀' + units(10), true, units(43)],
    ['an emoji ending at unit 44', units(42) + '😀' + units(10), true, units(42) + '😀'],
    ['empty', '', false, ''],
  ])('%s', (_, text, shortened, shown) => {
    expect(clips(text)).toBe(shortened);
    expect(clipped(text)).toBe(shown);
  });
});
