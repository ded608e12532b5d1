/*
 * Covers the small helpers for colours, sizes, dates, texts, taps and text measurement, mostly as
 * tables of input and expected output. The cases are independent except for the tap guard, whose
 * state lives in its module and is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppBorderRadius, ColorUtil, argbToCss, CustomColor, Spacing } from './color_util';
import { DateTimeUtil, DateUtil, timeFormattedDuration } from './date_util';
import { ClickUtil, ObjectUtil, StringExtension, ToolsUtil } from './object_util';
import { androidMajor } from './device_info';
import { TextSizeUtil } from './text_size_util';

// Alpha is clamped to 0..1 and becomes the top byte, truncated: 0.3 * 255 = 76.5 gives 76, or
// 0x4c. Bits of the colour above the low 24 are dropped.
describe('ColorUtil.hexColor', () => {
  it.each([
    [0x238bb1, 1, 0xff238bb1],
    [0x238bb1, 2, 0xff238bb1],
    [0x238bb1, -1, 0x00238bb1],
    [0, 0.3, 0x4c000000],
    [0x1ffffff, 1, 0xffffffff],
  ])('%s with alpha %s', (rgb, alpha, out) => {
    expect(ColorUtil.hexColor(rgb, { alpha })).toBe(out);
  });
  it('mask colour is black at alpha byte 76', () => {
    // Division reads the top byte as unsigned; a signed shift would turn negative for alpha bytes
    // from 128 up.
    expect(Math.trunc(CustomColor.maskColor / 2 ** 24)).toBe(76);
    expect(argbToCss(CustomColor.maskColor)).toBe('rgba(0, 0, 0, 0.298)');
  });
});

describe('shared sizes', () => {
  it.each([
    ['mb2', Spacing.mb2.marginBottom, 12],
    ['mt2', Spacing.mt2.marginTop, 12],
    ['mh2', Spacing.mh2.marginLeft, 12],
    ['mh0', Spacing.mh0.marginRight, 4],
    ['m3', Spacing.m3.margin, 16],
    ['radius2', AppBorderRadius.radius2, 8],
  ])('%s is %s design units scaled by the screen width', (_name, value, n) => {
    expect(value).toBe(`calc(var(--zq-w, 1px) * ${n})`);
  });
});

// The Date constructor counts months from 0, so month 2 is expected as March.
describe('dates and durations', () => {
  it.each([
    [new Date(2024, 2, 5, 7, 8, 9), 'yyyy-MM-dd HH:mm:ss', '2024-03-05 07:08:09'],
    [new Date(2024, 10, 25, 17, 48, 59), 'yyyy-MM-dd HH:mm:ss', '2024-11-25 17:48:59'],
    [new Date(2024, 2, 5, 7, 8, 9), 'yy/M/d H:m:s', '24/3/5 7:8:9'],
    [new Date(2009, 0, 1, 0, 0, 0), 'yy-MM', '09-01'],
  ])('formatDate(%s, %s)', (d, pattern, out) => {
    expect(DateUtil.formatDate(d, pattern)).toBe(out);
  });

  // Milliseconds are cut, not rounded, the hour part appears only when needed, and hours run past
  // two digits.
  it.each([
    [65_000, '01:05'],
    [3_661_000, '01:01:01'],
    [0, '00:00'],
    [59_999, '00:59'],
    [360_000_000, '100:00:00'],
  ])('timeFormattedDuration(%i ms) = %s', (ms, out) => {
    expect(timeFormattedDuration(ms)).toBe(out);
  });

  // Second minus first in whole days, cut towards zero: 36 hours back is -1.5 days and gives '-1',
  // where rounding down would give '-2'.
  it.each([
    ['2024-03-05 08:00:00', '2024-03-06 20:00:00', '1'],
    ['2024-03-06 20:00:00', '2024-03-05 08:00:00', '-1'],
    ['2024-03-05 08:00:00', '2024-03-05 23:59:59', '0'],
    ['2024-03-01T00:00:00', '2024-04-01T00:00:00', '31'],
  ])('difference(%s, %s) = %s', (a, b, out) => {
    expect(DateTimeUtil.difference(a, b)).toBe(out);
  });
});

// The first occurrence of the key wins and blanks in the value are kept.
describe('StringExtension.subMatch', () => {
  const cookie = 'SESSION=abc; c_uid=42';
  it.each([
    [cookie, 'c_uid=', '42'],
    [cookie, 'SESSION=', 'abc'],
    [cookie, 'token=', ''],
    ['SESSION=abc; c_uid=', 'c_uid=', ''],
    ['a=1;SESSION=x;SESSION=y', 'SESSION=', 'x'],
    ['SESSION= sp ;', 'SESSION=', ' sp '],
  ])('%s / %s', (text, key, out) => {
    expect(StringExtension.subMatch(text, key)).toBe(out);
  });
});

// Nothing is trimmed, so a single blank counts as text.
describe('empty tests', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [' ', false],
    ['a', false],
  ])('isEmptyString(%s)', (s, empty) => {
    expect(ObjectUtil.isEmptyString(s)).toBe(empty);
    expect(ToolsUtil.isNotEmpty(s)).toBe(!empty);
  });
  it('isEmptyList', () => {
    expect(ObjectUtil.isEmptyList(null)).toBe(true);
    expect(ObjectUtil.isEmptyList([])).toBe(true);
    expect(ObjectUtil.isEmptyList([0])).toBe(false);
  });
});

describe('ClickUtil.chickClick', () => {
  // The time of the last accepted tap is module state and would otherwise leak into later tests.
  afterEach(() => ClickUtil.reset());
  // A refused tap does not restart the wait: 12,500 is measured from 10,000, not from the refusal
  // at 12,000.
  it('accepts the first tap, refuses within 2 s (inclusive), accepts after', () => {
    expect(ClickUtil.chickClick(10_000)).toBe(true);
    expect(ClickUtil.chickClick(11_000)).toBe(false);
    expect(ClickUtil.chickClick(12_000)).toBe(false);
    expect(ClickUtil.chickClick(12_500)).toBe(true);
  });
});

describe('misc', () => {
  // A release text without a leading number gives 0.
  it.each([
    ['13', 13],
    ['8.1.0', 8],
    ['', 0],
    ['Tiramisu', 0],
  ])('androidMajor(%s) = %i', (rel, n) => expect(androidMajor(rel)).toBe(n));
  // Returns before a canvas is created, so these cases need no canvas support.
  it('an empty text measures 0 × 0', () => {
    expect(TextSizeUtil.boundingTextSize('', { fontSize: 14 }, 10)).toEqual({ width: 0, height: 0 });
    expect(TextSizeUtil.boundingTextSize(null, { fontSize: 14 }, 1000)).toEqual({ width: 0, height: 0 });
  });
});
