import { describe, expect, it } from 'vitest';
import { clipUnlessFits, surelyFits } from './surely_fits';

describe('surelyFits', () => {
  // A 166-wide box of 12-px text holds 13.4 ems with the margin for narrow cells.
  it.each([
    ['empty', '', 166, 12, 1, true],
    ['short Chinese', '青禾职业技术学院', 166, 12, 1, true],
    ['thirteen ems', '一二三四五六七八九十一二三', 166, 12, 1, true],
    ['fourteen ems', '一二三四五六七八九十一二三四', 166, 12, 1, false],
    ['Latin counted as a full em each', 'ABCDEFGHIJKLMN', 166, 12, 1, false],
    ['a pictograph is wider than an em', '一二三四五六七八九十一二😀', 166, 12, 1, false],
    ['a long name on one line', '东溟海事职业技术学院（滨海校区）', 166, 12, 1, false],
    // Two lines of 14-px text in 166: 2 × 11.5 ems less the two ems a break may waste.
    ['twenty ems on two lines', '一二三四五六七八九十一二三四五六七八九十', 166, 14, 2, true],
    ['twenty-two ems on two lines', '一二三四五六七八九十一二三四五六七八九十一二', 166, 14, 2, false],
    ['a box with no room', '一', 0, 12, 1, false],
  ])('%s', (_name, text, box, font, lines, fits) => {
    expect(surelyFits(text, box, font, lines)).toBe(fits);
    expect(clipUnlessFits(text, box, font, lines)).toBe(fits ? '' : ' zq-clipped');
  });
});
