/*
 * Checks the answer field's filters apart and then together: which characters are kept, where the
 * text is cut, and that filtering comes before counting.
 */
import { describe, expect, it } from 'vitest';
import { answerInput, filterAnswerChars, limitLength } from './input_filters';

describe('the answer character filter', () => {
  // The near misses show the range ends: the ellipsis is U+2026, past the 0x201f end, and the
  // multiplication sign is U+00D7, past 0x00be.
  it.each([
    ['an emoji', '需求😀分析', '需求分析'],
    ['a tab', 'a\tb', 'ab'],
    ['the ellipsis', '见附件…', '见附件'],
    ['the multiplication sign', '3×4', '34'],
    ['e with acute', 'café', 'caf'],
    ['a lone surrogate', 'a\uD83Db', 'ab'],
  ])('drops %s', (_n, input, want) => {
    expect(filterAnswerChars(input)).toBe(want);
  });

  it.each([
    ['the em dash', '—'],
    ['curly quotes', '\u2018\u2019\u201C\u201D'],
    ['the ideographic comma and full stop', '、。'],
    ['the fullwidth yen sign', '￥'],
    ['line breaks', 'a\r\nb'],
    ['printable ASCII', ' !~Az09'],
    ['CJK', '需求分析见附件'],
  ])('keeps %s', (_n, input) => {
    expect(filterAnswerChars(input)).toBe(input);
  });
});

describe('the length limit', () => {
  it.each([
    ['a 250-character paste into an empty field keeps 200', '', 'x'.repeat(250), 200],
    ['a full field takes nothing more', 'y'.repeat(200), 'y'.repeat(201), 200],
    ['an edit within the limit stays', 'abc', 'abcd', 4],
  ])('%s', (_n, prev, next, length) => {
    expect(limitLength(prev, next, 200)).toHaveLength(length);
  });

  it('filters before it counts', () => {
    expect(answerInput('', '需求分析见附件😀…', 200)).toBe('需求分析见附件');
    // The 150 emoji are 300 code units; cutting to 200 first would leave only emoji halves, and
    // the "a" would be lost.
    expect(answerInput('', '😀'.repeat(150) + 'a', 200)).toBe('a');
  });
});
