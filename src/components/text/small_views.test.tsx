/*
 * Checks small display helpers, mostly as plain functions: where a collapsed text is cut, how many
 * dashes fill a width, and how a progress value is limited. The search for the cut is given a
 * simple rule of ten characters per line, so it needs no layout. The last group renders two
 * components and reads their role, clicks and colours.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BottomFloatButton } from '../button/bottom_float_button';
import { dashCount } from '../divider/dash_line';
import { clampPercent } from '../progress/progress_bar';
import { collapsedText, longestFittingPrefix } from './expandable_cut';
import { TextUtil } from './text_util';

afterEach(cleanup);

describe('expandable text cut', () => {
  // a line holds 10 characters; the collapsed form is text[0..k] + "..." + "展开"
  const fitsLines = (text: string, maxLines: number) => (k: number) =>
    Math.ceil((collapsedText(text, k) + '展开').length / 10) <= maxLines;

  // The dots and the link take 5 places, so two lines leave 20 − 5 = 15 and one leaves 5. With no
  // lines allowed even an empty prefix fails, and the answer is still 0.
  it.each([
    ['two lines', 'a'.repeat(40), 2, 15],
    ['one line', 'a'.repeat(40), 1, 5],
    ['nothing fits', 'a'.repeat(40), 0, 0],
  ])('%s', (_n, text, maxLines, cut) => {
    expect(longestFittingPrefix(text.length, fitsLines(text, maxLines))).toBe(cut);
  });

  it('keeps whole characters', () => {
    // The emoji takes two UTF-16 units, so a plain string slice at 2 would keep it alone and lose
    // the next character.
    expect(collapsedText('😀课程简介', 2)).toBe('😀课...');
  });

  it('all fits: the whole length', () => {
    expect(longestFittingPrefix(7, () => true)).toBe(7);
  });
});

describe('DashLine', () => {
  // A dash and its gap are equally long, so 100 over 2 × 5 gives 10, and 9 is too short for one
  // pair. A zero dash or a negative width gives 0.
  it.each([
    [100, 5, 10],
    [9, 5, 0],
    [10, 5, 1],
    [100, 0, 0],
    [-5, 3, 0],
  ])('width %d, dash %d: %d dashes', (width, dash, n) => expect(dashCount(width, dash)).toBe(n));
});

describe('ProgressBar percent', () => {
  // Values are held within 0 to 1; NaN, which passes through a plain min and max, must come out as
  // 0.
  it.each([
    [0.4, 0.4],
    [1.5, 1],
    [-0.2, 0],
    [Number.NaN, 0],
  ])('%d', (p, drawn) => expect(clampPercent(p)).toBe(drawn));
});

describe('TextUtil.text and BottomFloatButton', () => {
  it('a text without onTap takes no taps; with it, it does', () => {
    const onTap = vi.fn();
    render(
      <div>
        {TextUtil.text('#333333', 'PingFangSC-Regular', 14, '静态')}
        {TextUtil.text('#333333', 'PingFangSC-Regular', 14, '可点', { onTap })}
      </div>,
    );
    expect(screen.getByText('静态').getAttribute('role')).toBeNull();
    fireEvent.click(screen.getByText('可点'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('the bottom button defaults to the main colour with a white title', () => {
    render(<BottomFloatButton title="提交" />);
    const b = screen.getByTestId('bottom-float-button');
    // The main colour 0x238BB1 in decimal: 35, 139, 177.
    expect([b.style.backgroundColor, b.style.color]).toEqual(['rgb(35, 139, 177)', 'rgb(255, 255, 255)']);
  });
});
