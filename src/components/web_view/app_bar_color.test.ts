/*
 * Checks the path from a JSON message to a timed series of bar tints. Texts become colour
 * integers, entries become steps with defaults filled in, and a step is then walked from one
 * colour to the other. The walk gets its timer, its tint function, its liveness check and its
 * failure report from the caller, so `run` passes in recorders and a fake clock and compares exact
 * times. Bad input is refused at reading, except for the split time, which fails later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ColorFormatError,
  DEFAULT_BAR_STYLE,
  MAX_WALK_STEPS,
  buildSystemUiOverlayStyle,
  cssColor,
  parseColorInt,
  parseColorSteps,
  readColorStep,
  runColorStep,
} from './app_bar_color';

describe('colour texts', () => {
  it.each([
    ['0xFF000000', 0xff000000],
    ['0x10000000', 0x10000000],
    ['4278190080', 4278190080],
    ['-0x10', -16],
    ['+12', 12],
    [' 0x0a ', 10],
  ])('%j → %d', (t, want) => expect(parseColorInt(t)).toBe(want));

  // The last two are well formed but exceed what a double can hold, so overflow is refused as well
  // as bad syntax.
  it.each(['', 'red', '0x', '#FF000000', '1.5', '0xG1', '9'.repeat(400), '0x' + 'F'.repeat(300)])('%j is refused', (t) => {
    expect(() => parseColorInt(t)).toThrow(ColorFormatError);
  });

  it('a tint keeps the low 32 bits and colours both bars', () => {
    // 0x1FF000000 needs 33 bits; dropping the top one leaves 0xFF000000. In the same way −1
    // becomes 0xFFFFFFFF.
    const s = buildSystemUiOverlayStyle(0x1ff000000);
    expect(s.statusBarColor).toBe(0xff000000);
    expect(s.navigationBarColor).toBe(0xff000000);
    expect(s.navigationBarDividerColor).toBe(0xff000000);
    expect(buildSystemUiOverlayStyle(-1).statusBarColor).toBe(0xffffffff);
    // Alpha comes first in the integer: 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(cssColor(0x80ff0000)).toBe('rgba(255, 0, 0, 0.502)');
    expect(DEFAULT_BAR_STYLE.navigationBarColor).toBe(0xff000000);
  });
});

describe('colour-step entries', () => {
  it('defaults fill missing and null keys', () => {
    // `splitTime` stays undefined here; the walk itself falls back to 40 ms.
    expect(readColorStep({ fromColor: null })).toEqual({ startTime: 0, fromColor: 0, toColor: 0, stepColor: 0x10000000, splitTime: undefined });
  });

  // Times must be numbers and colours must be texts, so a numeric 0 as a colour is an error, not a
  // missing key.
  it.each([
    [{ startTime: '10' }],
    [{ fromColor: 0 }],
    [{ toColor: true }],
    [{ stepColor: 'x' }],
    [[]],
    ['text'],
  ])('%j fails when read', (e) => expect(() => readColorStep(e)).toThrow());

  it.each(['{}', '[1]', '[null]', '[[]]', 'not json'])('message %j is not a list of objects', (m) => {
    expect(() => parseColorSteps(m)).toThrow();
  });
});

describe('the colour walk', () => {
  afterEach(() => vi.useRealTimers());

  function run(entry: Record<string, unknown>, alive = () => true) {
    // Comes before `t0` is read: the fake clock also replaces `Date`, so the recorded times are
    // exact offsets from the start.
    vi.useFakeTimers();
    const tints: Array<[number, number]> = [];
    const failures: unknown[] = [];
    const t0 = Date.now();
    runColorStep(readColorStep(entry), {
      apply: (c) => tints.push([Date.now() - t0, c]),
      alive,
      // The inner call is the global, by now faked, `setTimeout`, not this property.
      setTimeout: (fn, ms) => void setTimeout(fn, ms),
      fail: (e) => failures.push(e),
    });
    return { tints, failures };
  }

  it('black rises by 0x10 alpha every 40 ms: 17 tints in 640 ms', () => {
    // The distance is 15.94 steps: the 15th gives 0xF0000000 at 600 ms, and the 16th would
    // overshoot, so it lands on the target at 640.
    const { tints } = run({ fromColor: '0x00000000', toColor: '0xFF000000' });
    vi.advanceTimersByTime(10_000);
    expect(tints).toHaveLength(17);
    expect(tints[0]).toEqual([0, 0]);
    expect(tints[1]).toEqual([40, 0x10000000]);
    expect(tints[15]).toEqual([600, 0xf0000000]);
    expect(tints[16]).toEqual([640, 0xff000000]);
  });

  it('a falling walk with its own step and split, after its delay', () => {
    // The step is given as positive and is subtracted when the target is lower: 0xFF − 0x40 =
    // 0xBF, then 0x7F would pass 0x80, so the walk ends on 0x80.
    const { tints } = run({ startTime: 100, fromColor: '0xFF000000', toColor: '0x80000000', stepColor: '0x40000000', splitTime: 10 });
    vi.advanceTimersByTime(99);
    expect(tints).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(tints).toEqual([
      [100, 0xff000000],
      [110, 0xbf000000],
      [120, 0x80000000],
    ]);
  });

  // None of these walks can make progress, so each must stop after its first tint; a minute of
  // clock shows that no timer is left running.
  it.each([
    ['an empty entry: transparent after 0 ms', {}, [[0, 0]]],
    ['equal colours: one tint after the delay', { startTime: 50, fromColor: '0xFF112233', toColor: '0xFF112233' }, [[50, 0xff112233]]],
    ['a step of zero tints once and stops', { fromColor: '0x0', toColor: '0x10', stepColor: '0' }, [[0, 0]]],
    ['a step away from the target tints once and stops', { fromColor: '0x0', toColor: '0x10', stepColor: '-1' }, [[0, 0]]],
  ])('%s', (_n, entry, want) => {
    const { tints } = run(entry);
    vi.advanceTimersByTime(60_000);
    expect(tints).toEqual(want);
  });

  it('a tiny step is cut off after the bound, ending on the target', () => {
    const { tints } = run({ fromColor: '0', toColor: '0xFF000000', stepColor: '1', splitTime: 1 });
    vi.advanceTimersByTime(MAX_WALK_STEPS * 2);
    // The first tint plus the bounded number of steps; the last one jumps to the target, which
    // steps of 1 would not have reached.
    expect(tints).toHaveLength(MAX_WALK_STEPS + 1);
    expect(tints.at(-1)![1]).toBe(0xff000000);
  });

  it('stops when its page has closed', () => {
    let open = true;
    const { tints } = run({ fromColor: '0x00000000', toColor: '0xFF000000' }, () => open);
    vi.advanceTimersByTime(80);
    open = false;
    vi.advanceTimersByTime(1000);
    // Tints at 0, 40 and 80 ms; the one due at 120 finds the page closed.
    expect(tints).toHaveLength(3);
  });

  it('a wrong split time fails the entry only when its walk begins', () => {
    // The text '40' gets through reading without an error. It is reported through `fail` at 30 ms,
    // before even the first tint is applied.
    const { tints, failures } = run({ startTime: 30, fromColor: '0', toColor: '0x20', splitTime: '40' });
    vi.advanceTimersByTime(29);
    expect(failures).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(failures).toHaveLength(1);
    expect(tints).toEqual([]);
  });
});
