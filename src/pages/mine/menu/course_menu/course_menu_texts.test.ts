/*
 * Runs the course menu's small text and number helpers over tables of inputs, with absent, empty,
 * non-numeric and oversized values beside ordinary ones. The helpers are pure functions, so the
 * cases share no state and need no order.
 */
import { describe, expect, it } from 'vitest';
import { browseText, menuIdOf, scoreText, showsScore, signStatusOf, speakersText, todoPages } from './course_menu_texts';

describe('header texts', () => {
  it.each([
    [['张伟', '刘芳', '陈静', '王磊', '赵娜'], '张伟 刘芳 陈静 等'],
    [['张伟', '刘芳', '陈静'], '张伟 刘芳 陈静'],
    [['张伟'], '张伟'],
    [[], ''],
    [undefined, ''],
  ])('speakers %j: %s', (list, text) => expect(speakersText(list)).toBe(text));

  it.each([
    ['87.5', '87', true],
    ['87', '87', true],
    ['-1', '-1', false],
    ['-1.0', '-1', false],
    ['暂无', '暂无', false],
    [undefined, undefined, false],
  ])('score %s shows %s, block %s', (score, text, block) => {
    // The block check gets the text already cut at the dot: "87.5" becomes "87" and shows, while
    // "-1.0" becomes "-1", the one whole number that hides the block.
    expect(scoreText(score)).toBe(text);
    expect(showsScore(scoreText(score))).toBe(block);
  });

  it.each([
    ['1', 1],
    ['2', 2],
    ['0', 0],
    [undefined, 1],
    ['x', 0],
  ])('sign status %s is %s', (s, n) => expect(signStatusOf(s)).toBe(n));

  it.each([
    [4, '当前课程你已结束学习，将进入浏览者模式查看'],
    [3, '当前课程你已结束教授，将进入浏览者模式查看'],
    [0, '当前课程已结束，将进入浏览者模式查看'],
    [undefined, '当前课程已结束，将进入浏览者模式查看'],
  ])('browse notice for role %s', (role, text) => expect(browseText(role)).toBe(text));

  it('to-do pages go two by two', () => {
    expect(todoPages(['a', 'b', 'c', 'd', 'e']).map((p) => p.length)).toEqual([2, 2, 1]);
    expect(todoPages(['a', 'b'])).toEqual([['a', 'b']]);
    expect(todoPages([])).toEqual([]);
  });

  // The twenty-digit text passes the digit pattern but parses beyond the safe integer range, so it
  // gives no id instead of a rounded one.
  it.each([
    [700012, 700012],
    ['700012', 700012],
    ['null', undefined],
    [null, undefined],
    ['12a', undefined],
    [1.5, undefined],
    ['99999999999999999999', undefined],
  ])('menu id from %j: %s', (v, id) => expect(menuIdOf(v)).toBe(id));
});
