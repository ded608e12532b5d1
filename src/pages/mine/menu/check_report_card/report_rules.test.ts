/*
 * Runs the pure rules of the grade page, and the chart's label formatter, against tables of cases.
 * Nothing is rendered or requested, so a failure here points at a rule and not at the page.
 */
import { describe, expect, it } from 'vitest';
import { applicabletoOf, chartOf, levelLabel, matchedClass, rankCellOf, scoreTypeOf } from './report_rules';
import { formatPieLabels } from '../../../../components/chart/pie_rules';

// For [3, 1, 0, 0, 0] the total is 4, so the shares are 75 and 25, and whole shares other than 100
// gain ".0". With all counts 0 each share is 0 / 0, which is NaN and gives an empty label.
describe('score levels', () => {
  it.each([
    [[3, 1, 0, 0, 0], ['75.0%', '25.0%', '', '', ''], ['4', '3', '1', '0', '0', '0']],
    [[0, 0, 5, 0, 0], ['', '', '100%', '', ''], ['5', '0', '0', '5', '0', '0']],
    [[1, 1, 1, 0, 0], ['33.33333333333333%', '33.33333333333333%', '33.33333333333333%', '', ''], ['3', '1', '1', '1', '0', '0']],
    [[0, 0, 0, 0, 0], ['', '', '', '', ''], ['0', '0', '0', '0', '0', '0']],
  ])('counts %j give labels %j and legend %j', (counts, labels, legend) => {
    const [oneScoreLevel, twoScoreLevel, threeScoreLevel, fourScoreLevel, fiveScoreLevel] = counts;
    const fill = chartOf({ oneScoreLevel, twoScoreLevel, threeScoreLevel, fourScoreLevel, fiveScoreLevel });
    expect(fill.values).toEqual(counts);
    expect(fill.labels).toEqual(labels);
    expect(fill.legend).toEqual(legend);
  });

  it('absent counts count as 0', () => {
    expect(chartOf({ oneScoreLevel: 2 }).labels).toEqual(['100%', '', '', '', '']);
  });

  // `formatPieLabels` rewrites the array it is given, so the same array is read after the call.
  it('the chart shows 75.0% as 75% and a long share with two decimals', () => {
    const shown = ['75.0%', '25.0%', '33.333333333333336%', ''];
    formatPieLabels(shown);
    expect(shown).toEqual(['75%', '25%', '33.33%', '']);
  });

  it.each([
    [0, 10, ''],
    [10, 10, '100%'],
    [1, 8, '12.5%'],
  ])('level %s of %s: %j', (n, total, text) => {
    expect(levelLabel(n, total)).toBe(text);
  });
});

describe('filters', () => {
  // Two options share the id c2302, which gives `matchedClass` a duplicate to settle: index 3 wins
  // over index 2.
  const classes = [
    { id: 'all', NAME: '全部班级' },
    { id: 'c2301', NAME: '软件2301班' },
    { id: 'c2302', NAME: '软件2302班' },
    { id: 'c2302', NAME: '软件2302班（重修）' },
  ];
  it.each([
    [0, -1],
    [1, 1],
    [2, 2],
    [5, 5],
  ])('score option %s sends %s', (pos, type) => {
    expect(scoreTypeOf(pos)).toBe(type);
  });
  // Position 0 sends "-1" although its option has the id "all"; position 9 lies past the four
  // options and falls back to "-1" too.
  it.each([
    [0, '-1'],
    [1, 'c2301'],
    [9, '-1'],
  ])('class option %s sends %j', (pos, id) => {
    expect(applicabletoOf(pos, classes)).toBe(id);
  });
  it('the reply\'s class picks the last option with its id', () => {
    expect(matchedClass(classes, 'c2302')).toBe(3);
    expect(matchedClass(classes, 'c9999')).toBeUndefined();
    expect(matchedClass(undefined, 'c2302')).toBeUndefined();
  });
});

// The cases sit on both sides of each limit: medals end at 3, and the wide style starts at three
// digits, between 99 and 100. Searching overrides both.
describe('rank cells', () => {
  it.each([
    [1, false, { kind: 'medal', place: 1 }],
    [2, false, { kind: 'medal', place: 2 }],
    [3, false, { kind: 'medal', place: 3 }],
    [4, false, { kind: 'number', text: '4', wide: false }],
    [99, false, { kind: 'number', text: '99', wide: false }],
    [100, false, { kind: 'number', text: '100', wide: true }],
    [1, true, { kind: 'empty' }],
    [100, true, { kind: 'empty' }],
  ])('row %s (search %s)', (pos, searching, cell) => {
    expect(rankCellOf(pos, searching)).toEqual(cell);
  });
});
