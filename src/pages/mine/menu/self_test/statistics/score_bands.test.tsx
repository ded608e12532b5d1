/*
 * Checks how score shares and counts become a pie: through the rendered BandPie for labels and the
 * no-data text, and through bandChart directly for the values and legend.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { bandChart, BandPie } from './score_bands';

/**
 * Builds keys such as oneAvgPersent and oneAvgScore from two lists in band order; an undefined
 * entry stands for a missing figure.
 */
const avg = (shares: Array<number | undefined>, counts: Array<number | undefined> = [1, 0, 9, 10, 20]) =>
  Object.fromEntries(
    ['one', 'two', 'three', 'four', 'five'].flatMap((b, i) => [
      [`${b}AvgPersent`, shares[i]],
      [`${b}AvgScore`, counts[i]],
    ]),
  );

afterEach(cleanup);

describe('band pies', () => {
  it('shares 5, 0, 45, 50 and 100 show 5.0%, nothing, 45%, 50% and 100%', () => {
    render(<BandPie map={avg([5, 0, 45, 50, 100])} kind="Avg" stuCount={40} />);
    // The labels are joined by spaces, so a share of 0 leaves an empty string between two of them.
    expect(screen.getByRole('img').getAttribute('aria-label')!.split(' ')).toEqual(['5.0%', '', '45%', '50%', '100%']);
  });

  it.each([
    ['every share 0', [0, 0, 0, 0, 0]],
    ['every share missing', [undefined, undefined, undefined, undefined, undefined]],
  ])('%s shows "暂无数据"', (_n, shares) => {
    render(<BandPie map={avg(shares)} kind="Avg" stuCount={40} />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('legend values are "count/participants人"; missing counts read 0 and a missing share draws nothing', () => {
    // The participant count is undefined here, so it reads 0 after the slash: 3/0人.
    const c = bandChart(avg([50, undefined, 50, 0, 0], [3, undefined, 3, 0, 0]), 'Avg', undefined);
    expect(c.counts).toEqual(['3/0人', '0/0人', '3/0人', '0/0人', '0/0人']);
    expect(c.values).toEqual([50, 0, 50, 0, 0]);
    expect(c.labels[1]).toBe('');
  });

  it('reads the map of its kind', () => {
    // The three middle bands have no keys at all and must read 0.
    const high = { oneHightPersent: 25, oneHightScore: 2, fiveHightPersent: 75, fiveHightScore: 6 };
    const c = bandChart(high, 'Hight', 8);
    expect([c.values, c.counts[4]]).toEqual([[25, 0, 0, 0, 75], '6/8人']);
  });
});
