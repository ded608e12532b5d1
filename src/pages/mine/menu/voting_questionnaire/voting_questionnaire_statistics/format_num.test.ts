/*
 * Pins the percentage texts, first through shareOf and formatNum together, then through formatNum
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { formatNum, shareOf } from './format_num';

describe('formatNum', () => {
  // 2 of 3 is 66.666…, which rounding would show as 66.67; expecting 66.66 pins the cut.
  it.each([
    [1, 3, '33.33'],
    [2, 3, '66.66'],
    [1, 2, '50.0'],
    [1, 8, '12.5'],
    [7, 8, '87.5'],
    [1, 7, '14.28'],
    [3, 3, '100'],
    [0, 3, '0'],
    [0, 0, '0'],
    [3, undefined, '0'],
  ])('%s of %s reads %s', (count, total, text) => {
    expect(formatNum(shareOf(count, total))).toBe(text);
  });

  it.each([
    [33.3, '33.3'],
    [57, '57.0'],
    [0.000001, '0.00'],
    [1e-9, '0.00'],
    [99.999, '99.99'],
    [Number.NaN, '0'],
  ])('%s reads %s, never in exponent form', (x, text) => {
    expect(formatNum(x)).toBe(text);
  });
});
