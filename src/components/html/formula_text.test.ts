/*
 * Pins down which fragments count as formulas, what the clean-up turns them into and how the
 * random tag is drawn. These are pure functions, so no set-up is needed.
 */
import { describe, expect, it } from 'vitest';
import { cleanFormula, hasFormula, randomTag } from './formula_text';

describe('formula detection', () => {
  it.each([
    ['\\(x\\) in text', true],
    ['题目 \\[a\\]', true],
    ['\\begin{align}a\\end{align}', true],
    ['<math><mi>x</mi></math>', true],
    ['价格 $5 与 $6', false],
    ['<p>普通文本</p>', false],
    ['', false],
  ])('%j → %s', (t, want) => expect(hasFormula(t)).toBe(want));
});

// The replacements run in order: \begin{align} first becomes \[ and a later step shortens that to
// [, which is why the first row ends as [ab].
describe('formula clean-up', () => {
  it.each([
    ['align with &amp; becomes plain brackets, nothing between', '\\begin{align}a&amp;b\\end{align}', '[ab]'],
    ['&nbsp; leaves no blank', 'x&nbsp;y', 'xy'],
    ['<br /> goes, <br> stays', 'a<br />b<br>c', 'ab<br>c'],
    ['a doubled backslash becomes single', '\\\\[x\\\\]', '\\[x\\]'],
    ['a single backslash before a bracket goes', '\\[x\\]', '[x]'],
    ['inline delimiters stay', '\\(x^2\\)', '\\(x^2\\)'],
  ])('%s', (_n, input, want) => expect(cleanFormula(input)).toBe(want));

  it('the tag is ten characters of the alphabet', () => {
    expect(randomTag()).toMatch(/^[A-Za-z0-9]{10}$/);
    expect(randomTag(() => 0)).toBe('AAAAAAAAAA');
    // 0.9999 * 62 rounds down to 61, the last index of the alphabet.
    expect(randomTag(() => 0.9999)).toBe('0000000000');
  });
});
