/*
 * Pins how percentage texts, band counts and marks turn into the chart's numbers and labels,
 * including missing and unreadable input.
 */
import { describe, expect, it } from 'vitest';
import { figuresOf, percentLabel, percentValue, scoreRowText } from './statistic_rules';

describe('the score statistics figures', () => {
  // Only the exact text '0.00' hides the label; '0.0' still gives '0%'. Rounding touches the label
  // alone: 12.5 reads '13%' but is charted as 12.5.
  it.each([
    ['0.00', '', 0],
    ['0', '0%', 0],
    ['0.0', '0%', 0],
    ['12.5', '13%', 12.5],
    ['99.5', '100%', 99.5],
    ['25.00', '25%', 25],
    ['8.33', '8%', 8.33],
    ['null', '', 0],
    ['abc', '', 0],
    [undefined, '', 0],
  ])('%j labels %j and counts %j', (text, label, value) => {
    expect(percentLabel(text)).toBe(label);
    expect(percentValue(text)).toBe(value);
  });

  it('reads every band, a reply without them as zeros', () => {
    // One band is filled: 3 of 12 gives '3/12人', while the absent counts fall back to 0 and the
    // absent percentages to an empty label.
    const f = figuresOf({ score90to100Count: 3, haveReadCount: 12, score90to100Percentage: '25.00' } as never);
    expect(f.names).toEqual(['[0-60]', '[60-70]', '[70-80]', '[80-90]', '[90-100]']);
    expect(f.texts[4]).toBe('3/12人');
    expect(f.texts[0]).toBe('0/12人');
    expect(f.labels).toEqual(['', '', '', '', '25%']);
    expect(figuresOf(undefined).values).toEqual([0, 0, 0, 0, 0]);
  });

  it.each([
    ['85.5', '85.5分'],
    ['0', '0分'],
    [undefined, '0分'],
  ])('a row scored %j reads %j', (m, want) => {
    expect(scoreRowText(m)).toBe(want);
  });
});
