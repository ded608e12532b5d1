/*
 * Checks scaleFactors against expected sizes for four screens, two of them below the height floor.
 */
import { describe, expect, it } from 'vitest';
import { scaleFactors } from './screen_util';

describe('screen scaler', () => {
  it.each([
    // width, height, 14-unit font, 100-unit height, radius factor
    [375, 667, 14, 100 * (700 / 667), 1],
    [360, 640, 13.44, 104.9, 0.96],
    [414, 896, 15.456, 134.33, 414 / 375],
    [750, 1334, 28, 200, 2],
  ])('%i × %i', (width, height, font14, height100, radius) => {
    const f = scaleFactors(width, height);
    expect(14 * f.widthFactor).toBeCloseTo(font14, 2);
    // At 375 × 667 the height counts as 700, so 100 units become 100 × 700 / 667 ≈ 104.9.
    expect(100 * f.heightFactor).toBeCloseTo(height100, 1);
    expect(f.radiusFactor).toBeCloseTo(Math.min(f.widthFactor, f.heightFactor), 6);
    expect(f.radiusFactor).toBeCloseTo(radius, 2);
  });
});
