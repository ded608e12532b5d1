/*
 * Checks the score formatter both key by key and with whole edits, since a refused edit gives back
 * the previous text.
 */
import { describe, expect, it } from 'vitest';
import { LimitTextInputFormatter } from './limit_formatter';

const format = LimitTextInputFormatter(/[0-9.]/, 1);

/** Types the keys one by one, as the field hands each edit to the formatter. */
const typed = (keys: string[]) => keys.reduce((text, k) => format(text, text + k), '');

describe('the score formatter', () => {
  it.each([
    [['9', '5', '.', '5'], '95.5'],
    [['9', '5', '.', '5', '5'], '95.5'],
    [['1', '0', '0'], '100'],
    [['1', '0', '0', '.'], '100.'],
    [['1', '0', '0', '.', '5'], '100.'],
    [['1', '0', '1'], '10'],
    [['0'], '0'],
    [['0', '0'], '0'],
    [['0', '5'], '05'],
    [['.'], ''],
    [['9', 'a'], '9'],
    [['9', '-'], '9'],
    [['9', ' '], '9'],
    [['9', '.', '.'], '9.'],
  ])('typing %j keeps %j', (keys, want) => {
    expect(typed(keys)).toBe(want);
  });

  // Whole edits reach cases that typing cannot: ".5" passes although "." alone is refused, and
  // "1e2" fails on its letter.
  it.each([
    ['', '.5', '.5'],
    ['95.5', '', ''],
    ['1', '1e2', '1'],
    ['9', '9.05', '9'],
  ])('from %j, the edit %j gives %j', (prev, next, want) => {
    expect(format(prev, next)).toBe(want);
  });
});
