/*
 * Checks how raw report card values become display texts and numbers, chiefly the fallbacks for
 * missing, empty or malformed input.
 */
import { describe, expect, it } from 'vitest';
import { headScoreOf, menuScoreOf, rankLineOf, reportTitleOf, scoreItemsOf } from './report_card_rules';

describe('report card texts', () => {
  // An empty, missing or '-1' score shows as 0; others keep their text, decimals included.
  it.each([
    ['87.5', '87.5'], ['', '0'], ['-1', '0'], [undefined, '0'], ['90', '90'],
  ])('zscore %j shows %s', (z, shown) => expect(headScoreOf(z)).toBe(shown));

  it.each([[undefined, '当前名次: 无'], ['3', '当前名次: 3']])('rank %j', (rank, line) => expect(rankLineOf(rank)).toBe(line));

  it.each([
    [false, { userInfo: { trueName: '李晓雯' } }, '我的成绩'],
    [true, { userInfo: { trueName: '李晓雯' } }, '李晓雯'],
    [true, {}, '学生成绩'],
    [true, undefined, '学生成绩'],
  ])('teacher %s: %s', (teacher, reply, title) => expect(reportTitleOf(teacher, reply as never)).toBe(title));

  // Fractions are cut toward zero, not rounded down: '-3.7' gives -3. Text that is no number gives
  // 0.
  it.each([
    ['85.9', 85], ['100', 100], ['-3.7', -3], [undefined, 0], ['abc', 0],
  ])('menuScore %j gives %s', (s, n) => expect(menuScoreOf(s)).toBe(n));

  // The input key is spelled `tilte`, and the result carries it as `title`.
  it('keeps one entry per item, whatever is missing', () => {
    expect(scoreItemsOf([{ score: '80', tilte: '学习内容', statisticsWeight: '30' }, {}] as never)).toEqual([
      { title: '学习内容', completion: 80, weight: 30, weightLabel: '30%', completionLabel: '80%', scoreText: '80' },
      { title: '', completion: 0, weight: 0, weightLabel: '0%', completionLabel: '0%', scoreText: '0' },
    ]);
  });
});
