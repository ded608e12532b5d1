/*
 * Checks the pie chart's label texts, slice angles, colours and label position by calling the rule
 * functions directly, then renders the score displays and reads legend, empty state and accessible
 * label from the DOM. Angles are in radians; slices start at 0 and run in the negative direction,
 * each beginning where the one before ended.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { computePieParts, formatPieLabels, labelOrigin, PIE_PALETTE } from './pie_rules';
import { PieChartUtil } from './pie_chart_util';

afterEach(cleanup);

const PI = Math.PI;

describe('pie labels', () => {
  // No single rounding rule fits all rows: "12.5%" is padded to two decimals while "7.5%" stays as
  // it is, and text that is no number passes through.
  it.each([
    ['33.333%', '33.33%'],
    ['50.00%', '50%'],
    ['12.5%', '12.50%'],
    ['7.5%', '7.5%'],
    ['100.00%', '100%'],
    ['66.666%', '66.67%'],
    ['0%', '0%'],
    ['0.00%', '0%'],
    ['abc.de%', 'abc.de%'],
  ])('%s → %s', (input, want) => {
    const labels = [input];
    formatPieLabels(labels);
    expect(labels[0]).toBe(want);
  });

  it('rewrites the caller’s list', () => {
    const labels = ['33.333%', '7.5%'];
    new PieChartUtil().pieChart([1, 2], labels, false);
    expect(labels).toEqual(['33.33%', '7.5%']);
  });
});

describe('pie slices', () => {
  // Each row gives counts, sweeps and starts. For 1, 1, 2 the total is 4, so a count of 1 sweeps
  // -2π / 4 = -π/2. Negative and unreadable counts add nothing to the total: in [-4, 1] the 1
  // takes the full circle.
  it.each([
    ['1, 1, 2', [1, 1, 2], [-PI / 2, -PI / 2, -PI], [0, -PI / 2, -PI]],
    ['one value', [7], [-2 * PI], [0]],
    ['a zero among them', [0, 3], [0, -2 * PI], [0, 0]],
    ['all zero', [0, 0], [0, 0], [0, 0]],
    ['a negative count draws as nothing', [-4, 1], [0, -2 * PI], [0, 0]],
    ['unreadable counts draw as nothing', [Number.NaN, 2], [0, -2 * PI], [0, 0]],
  ])('%s', (_name, data, sweeps, starts) => {
    const parts = computePieParts(data, false);
    parts.forEach((p, i) => {
      // `toBeCloseTo` allows for rounding and accepts -0 for 0, which `toBe` would reject.
      expect(p.sweepAngle).toBeCloseTo(sweeps[i]);
      expect(p.startAngle).toBeCloseTo(starts[i]);
    });
  });

  it('takes colours from the second palette entry on when the legend has "全部"', () => {
    expect(computePieParts([1, 1, 1], true).map((p) => p.color)).toEqual(PIE_PALETTE.slice(1, 4));
    expect(computePieParts([1, 1, 1], false).map((p) => p.color)).toEqual(PIE_PALETTE.slice(0, 3));
  });

  it('puts the label of a full circle to the left of the ring', () => {
    const [whole] = computePieParts([5], false);
    // The middle of a full sweep is -π, which points left: x is 70 - 88 - 9 = -27 and y is 70 - 9
    // = 61.
    const o = labelOrigin(whole, 70, 70, 70, 9);
    expect(o.x).toBeCloseTo(70 - 88 - 9);
    expect(o.y).toBeCloseTo(70 - 9);
  });
});

describe('score displays', () => {
  const util = new PieChartUtil();
  it.each([
    ['all zero', [0, 0, 0]],
    ['no values', []],
    ['only negative', [-1, -2]],
  ])('%s shows "暂无数据" and no chart', (_name, data) => {
    for (const view of [util.scoreDisplay(data, [], []), util.scoreDisplay2(data, [], [], [])]) {
      const { container, unmount } = render(view);
      expect(container.textContent).toContain('暂无数据');
      expect(container.querySelector('canvas')).toBeNull();
      unmount();
    }
  });

  it('legend rows of scoreDisplay2 show names and counts, "全部" in the first colour', () => {
    // "全部" has a legend row but no slice, so names and counts hold one entry more than the data;
    // its 5 is 2 + 3.
    const { getAllByText, getByText } = render(util.scoreDisplay2([2, 3], ['40.00%', '60.00%'], ['全部', '优秀', '良好'], [5, 2, 3]));
    expect(getByText('全部')).toBeTruthy();
    expect(getAllByText('5')).toHaveLength(1);
    // Steps back two siblings from the name to the coloured square, so it depends on the order of
    // elements in a legend row.
    const firstSquare = getByText('全部').previousElementSibling?.previousElementSibling as HTMLElement;
    expect(firstSquare.style.background).toBe('rgb(89, 148, 193)');
  });

  it('scoreDisplay lists every name next to a chart', () => {
    const { getByText, container } = render(util.scoreDisplay([1, 1], ['50.00%', '50.00%'], ['90分以上', '<b>60分以下</b>']));
    expect(getByText('90分以上')).toBeTruthy();
    // Finding the literal tags as text shows that a name is not parsed as HTML.
    expect(getByText('<b>60分以下</b>')).toBeTruthy();
    expect(container.querySelector('[role="img"]')?.getAttribute('aria-label')).toBe('50% 50%');
  });
});
