import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomTimer, formatCountdown, type PauseResumeSource } from './custom_timer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A lifecycle the test drives, and the count-down's texts and time-ups. */
function setUp(seconds: number) {
  let pause = () => {};
  let resume = () => {};
  const unlisten = vi.fn();
  const lifecycle: PauseResumeSource = {
    listen: (p, r) => {
      pause = p;
      resume = r;
      return unlisten;
    },
  };
  const texts: string[] = [];
  const onEnd = vi.fn();
  const timer = new CustomTimer(seconds, (left) => texts.push(formatCountdown(left)), onEnd, { lifecycle, now: () => Date.now() });
  /** The app goes to the background for `ms`, its ticks stopped, and comes back. */
  const away = async (ms: number) => {
    pause();
    vi.setSystemTime(Date.now() + ms);
    resume();
    await vi.advanceTimersByTimeAsync(0);
  };
  return { timer, texts, onEnd, away, pause: () => pause(), resume: () => resume(), unlisten };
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
  it('90 s: 00:01:29 after a second, 00:00:00 after 90, the time-up one second later', async () => {
    const { texts, onEnd } = setUp(90);
    await vi.advanceTimersByTimeAsync(1000);
    expect(texts).toEqual(['00:01:29']);
    await vi.advanceTimersByTimeAsync(89_000);
    expect(texts.at(-1)).toBe('00:00:00');
    expect(onEnd).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('100 s left and 30 s away shows 00:01:10 on return and goes on from there', async () => {
    const { texts, away } = setUp(110);
    await vi.advanceTimersByTimeAsync(10_000);
    await away(30_000);
    expect(texts.at(-1)).toBe('00:01:10');
    await vi.advanceTimersByTimeAsync(1000);
    expect(texts.at(-1)).toBe('00:01:09');
  });

  it('20 s left and 60 s away gives one time-up at once, and no tick after it', async () => {
    const { onEnd, away, texts, pause, resume } = setUp(20);
    await away(60_000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    const shown = texts.length;
    // After the end a pause and a return change nothing: no second hand-in.
    pause();
    vi.setSystemTime(Date.now() + 5000);
    resume();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(texts).toHaveLength(shown);
  });

  it('two pauses in a row count from the first', async () => {
    const { texts, pause, resume } = setUp(100);
    pause();
    vi.setSystemTime(Date.now() + 10_000);
    pause();
    vi.setSystemTime(Date.now() + 10_000);
    resume();
    expect(texts.at(-1)).toBe('00:01:20');
  });

  it('dispose during a pause: the return changes nothing and the lifecycle is let go', async () => {
    const { timer, texts, onEnd, away, unlisten } = setUp(30);
    timer.dispose();
    await away(60_000);
    await vi.advanceTimersByTimeAsync(60_000);
    expect([texts, onEnd.mock.calls.length, unlisten.mock.calls.length]).toEqual([[], 0, 1]);
  });
});
