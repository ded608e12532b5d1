/*
 * Drives the count-down with a fake clock and a fake app lifecycle, so that seconds and trips to
 * the background happen on command. `setUp` starts a timer at once and collects each tick as
 * formatted text, next to a spy for the time-up. The tests move time either by running the timers
 * or by `away`, which shifts only the clock between a pause and a resume.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Platform, ports } from '../../../../../platform/platform';
import { fakePorts, type FakeLifecycle } from '../../../../../platform/platform_fake';
import { CustomTimer, formatCountdown } from './custom_timer';

beforeEach(() => {
  vi.useFakeTimers();
  Platform.reset(fakePorts());
});
afterEach(() => vi.useRealTimers());

const app = () => ports().lifecycle as FakeLifecycle;

function setUp(seconds: number) {
  const texts: string[] = [];
  const onEnd = vi.fn();
  const timer = new CustomTimer(seconds, (left) => texts.push(formatCountdown(left)), onEnd);
  /** The app goes to the background for `ms` and comes back. */
  const away = (ms: number) => {
    app().pause();
    // Moves the date without firing any timer, so the lost time can show up only through what the
    // resume does.
    vi.setSystemTime(Date.now() + ms);
    app().resume();
  };
  return { timer, texts, onEnd, away };
}

describe('count-down format', () => {
  it.each([
    [90, '00:01:30'],
    [3600, '01:00:00'],
    [35999, '09:59:59'],
    [0, '00:00:00'],
    [360000, '100:00:0'],
  ])('%i s show %s', (s, text) => expect(formatCountdown(s)).toBe(text));
});

describe('count-down', () => {
  it('90 s: 00:01:29 after a second, 00:00:00 after 90, the time-up one second later', () => {
    const { texts, onEnd } = setUp(90);
    vi.advanceTimersByTime(1000);
    expect(texts).toEqual(['00:01:29']);
    // 1 + 89 = 90 seconds gone shows zero, but the end callback waits for the next tick, at 91.
    vi.advanceTimersByTime(89_000);
    expect(texts.at(-1)).toBe('00:00:00');
    expect(onEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('100 s left and 30 s away shows 00:01:10 on return and goes on from there', () => {
    // 110 - 10 = 100 s left at the pause, and 100 - 30 = 70 s on return, which is 00:01:10.
    const { texts, away } = setUp(110);
    vi.advanceTimersByTime(10_000);
    away(30_000);
    expect(texts.at(-1)).toBe('00:01:10');
    vi.advanceTimersByTime(1000);
    expect(texts.at(-1)).toBe('00:01:09');
  });

  it('20 s left and 60 s away gives one time-up at once; later pauses and returns change nothing', () => {
    const { onEnd, away, texts } = setUp(20);
    away(60_000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Counted after the time-up, so a single further tick would change the length.
    const shown = texts.length;
    away(5000);
    vi.advanceTimersByTime(10_000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(texts).toHaveLength(shown);
  });

  it('dispose during a pause: the return changes nothing', () => {
    const { timer, texts, onEnd, away } = setUp(30);
    app().pause();
    timer.dispose();
    away(60_000);
    vi.advanceTimersByTime(60_000);
    // No text at all, because no timer ran before the pause and the disposed timer ignores the
    // resume.
    expect([texts, onEnd.mock.calls.length]).toEqual([[], 0]);
  });
});
