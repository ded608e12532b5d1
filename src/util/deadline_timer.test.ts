/*
 * Tests the count-down timer on fake time: plain runs, pauses with the app, kept deadlines, and
 * wall and monotonic clocks that drift apart. The timer helper makes a timer and records its ticks
 * and ends; tests then advance the fake time, fire pause and resume on the fake lifecycle port, or
 * shift an injected clock. Expected values follow from the deadline, not from the number of ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ports } from '../platform/platform';
import type { FakeLifecycle } from '../platform/platform_fake';
import { DeadlineTimer, type DeadlineTimerOptions } from './deadline_timer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Looked up on each call, because the test setup installs fresh ports before every test.
 */
const app = () => ports().lifecycle as FakeLifecycle;

function timer(seconds: number, more: Partial<DeadlineTimerOptions> = {}) {
  const ticks: number[] = [];
  const ends = { count: 0 };
  // The timer starts in its constructor, so fake time must be on before this; more comes last and
  // can override the defaults.
  const t = new DeadlineTimer({ seconds, onTick: (s) => ticks.push(s), onEnd: () => ends.count++, ...more });
  return { t, ticks, ends };
}

describe('DeadlineTimer', () => {
  it('counts 90 seconds down to 0, then ends one second later', () => {
    const { t, ticks, ends } = timer(90);
    expect(t.left).toBe(90);
    vi.advanceTimersByTime(1000);
    expect(ticks).toEqual([89]);
    vi.advanceTimersByTime(89_000);
    expect(ticks.at(-1)).toBe(0);
    // 89 down to 0 makes 90 ticks; the end comes at 91 seconds and brings no tick of its own.
    expect(ticks).toHaveLength(90);
    expect(ends.count).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(ends.count).toBe(1);
    expect(t.running).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(ticks).toHaveLength(90);
  });

  // [seconds at start, seconds run before going away, seconds away, told on return, ended]
  it.each([
    ['100 s left, 30 s away', 100, 0, 30, [70], false],
    ['a second into the count, 30 s away', 100, 1, 30, [99, 69], false],
    ['20 s left, a minute away', 20, 0, 60, [], true],
    ['away exactly as long as was left', 20, 0, 20, [], true],
  ] as const)('with the app: %s', (_label, seconds, before, away, told, ended) => {
    const { t, ticks, ends } = timer(seconds, { pauseWithApp: true });
    vi.advanceTimersByTime(before * 1000);
    app().pause();
    vi.advanceTimersByTime(away * 1000);
    // Nothing is told while away; only the tick from before the pause, if there was one, is there.
    expect(ticks).toEqual(before ? [seconds - 1] : []);
    app().resume();
    // With 100 seconds, 1 run and 30 away, the return tells 100 − 31 = 69 at once. When nothing is
    // left, the timer ends without a tick.
    expect(ticks).toEqual(told);
    expect(ends.count).toBe(ended ? 1 : 0);
    expect(t.running).toBe(!ended);
    if (ended) {
      vi.advanceTimersByTime(5000);
      expect(ticks).toEqual(told);
    } else {
      vi.advanceTimersByTime(1000);
      expect(ticks.at(-1)).toBe(told.at(-1)! - 1);
    }
  });

  it('takes the time away once when two signals announce the same pause', () => {
    const { ticks } = timer(100, { pauseWithApp: true });
    app().pause();
    vi.advanceTimersByTime(10_000);
    // The second pause finds the timer already paused and the second resume finds it running, so
    // both return early and 100 − 30 = 70 is told once.
    app().pause();
    vi.advanceTimersByTime(20_000);
    app().resume();
    app().resume();
    expect(ticks).toEqual([70]);
  });

  it('a timer disposed while the app is away hears nothing on return', () => {
    const { t, ticks, ends } = timer(100, { pauseWithApp: true });
    app().pause();
    // Disposing works from the paused state too and drops the lifecycle listener, so the resume
    // below reaches nothing.
    t.dispose();
    vi.advanceTimersByTime(200_000);
    app().resume();
    expect(ticks).toEqual([]);
    expect(ends.count).toBe(0);
  });

  it('a late tick (a throttled tab) shows the time from the deadline, not one less than before', () => {
    // The clock runs on while the tab gets no timer: 20.5 s pass between two timer runs.
    let skew = 0;
    // Only clock is given, so it also serves as the monotonic clock and the skew moves the count
    // itself.
    const { ticks } = timer(60, { clock: () => Date.now() + skew });
    vi.advanceTimersByTime(2000);
    skew = 20_500;
    vi.advanceTimersByTime(1000);
    // The third tick comes at 3 + 20.5 = 23.5 seconds; 36.5 are left, rounded up to 37.
    expect(ticks).toEqual([59, 58, 37]);
    // Back on whole seconds from the start.
    vi.advanceTimersByTime(500);
    // The next whole second from the start is 24, half a second later, and leaves 36.
    expect(ticks.at(-1)).toBe(36);
  });

  it('without pauseWithApp keeps ticking through a pause and ignores it', () => {
    const { ticks } = timer(10);
    app().pause();
    vi.advanceTimersByTime(3000);
    app().resume();
    expect(ticks).toEqual([9, 8, 7]);
  });

  it('follows an injected clock', () => {
    let now = 1_000_000;
    const t = new DeadlineTimer({ seconds: 30, onTick: () => {}, clock: () => now });
    now += 12_300;
    // 30 − 12.3 = 17.7 seconds, rounded up to 18.
    expect(t.left).toBe(18);
    now += 60_000;
    expect(t.left).toBe(0);
    t.dispose();
  });
});

describe('DeadlineTimer across runs and clock changes', () => {
  // A later run starts from the deadline an earlier one kept: [label, deadline from now in ms, seconds, left at start, ends at once]
  it.each([
    ['16 s into a 90 s run', 74_000, 90, 74, false],
    ['a deadline further off than the full time', 500_000, 90, 90, false],
    ['a fraction of a second left', 300, 90, 1, false],
    ['exactly at the deadline', 0, 90, 0, true],
    ['a minute past the deadline', -60_000, 90, 0, true],
  ] as const)('reopened: %s', (_label, fromNow, seconds, left, endsAtOnce) => {
    const { t, ticks, ends } = timer(seconds, { deadline: Date.now() + fromNow });
    expect(t.left).toBe(left);
    // Even a deadline already past does not end inside the constructor; a zero-delay timeout does
    // it, so the caller holds the timer first.
    expect(ends.count).toBe(0);
    vi.advanceTimersByTime(0);
    expect(ends.count).toBe(endsAtOnce ? 1 : 0);
    vi.advanceTimersByTime(5000);
    // With 300 ms left, the tick at one second shows 0 and the end follows at two, within the 5
    // seconds; 74 or 90 seconds run on.
    expect(ends.count).toBe(endsAtOnce ? 1 : left + 1 <= 5 ? 1 : 0);
    if (endsAtOnce) expect(ticks).toEqual([]);
  });

  it('keeps the deadline it runs to, for the next run', () => {
    const t = new DeadlineTimer({ seconds: 90, onTick: () => {}, deadline: Date.now() + 74_000 });
    expect(t.deadline).toBe(Date.now() + 74_000);
    // Without a kept deadline, the full time is counted from now.
    expect(new DeadlineTimer({ seconds: 90, onTick: () => {} }).deadline).toBe(Date.now() + 90_000);
  });

  // The phone's clock set while running: [label, wall clock shift in ms, with the app away meanwhile, seconds away]
  it.each([
    ['an hour back', -3_600_000, false, 0],
    ['two hours forward', 7_200_000, false, 0],
    ['an hour back while away 10 s', -3_600_000, true, 10],
  ] as const)('the clock set %s changes nothing', (_label, shift, away, seconds) => {
    let skew = 0;
    // Only the wall clock takes the shift; the monotonic one follows fake time steadily.
    const { t, ticks } = timer(90, { pauseWithApp: true, clock: () => Date.now() + skew, monotonic: () => Date.now() });
    vi.advanceTimersByTime(16_000);
    if (away) app().pause();
    skew = shift;
    vi.advanceTimersByTime(seconds * 1000);
    if (away) app().resume();
    // 90 − 16 = 74, less the time away. Set back an hour, the wall clock's time away is negative,
    // so the monotonic 10 seconds count.
    expect(t.left).toBe(74 - seconds);
    vi.advanceTimersByTime(1000);
    expect(ticks.at(-1)).toBe(73 - seconds);
  });

  it('counts the time away that a sleeping phone kept from the monotonic clock', () => {
    let asleep = 0;
    const { t, ticks } = timer(90, { pauseWithApp: true, clock: () => Date.now(), monotonic: () => Date.now() - asleep });
    vi.advanceTimersByTime(10_000);
    app().pause();
    vi.advanceTimersByTime(30_000);
    // The monotonic clock stood still for 25 of the 30 s away.
    asleep = 25_000;
    app().resume();
    // The wall clock saw 30 seconds away and the monotonic clock 5, so the end moves 25 seconds
    // earlier: 90 − 10 − 30 = 50.
    expect(ticks.at(-1)).toBe(50);
    expect(t.left).toBe(50);
  });
});
