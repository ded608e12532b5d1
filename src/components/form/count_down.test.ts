/*
 * Checks the count-down under fake timers, which also replace Date. Advancing the timers therefore
 * moves the clock that CountDown reads, while setSystemTime moves the clock alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDown } from './count_down';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CountDown', () => {
  it('counts 60 down to 0 in 60 seconds, then stops', () => {
    const c = new CountDown(0);
    c.start();
    expect(c.value).toBe(60);
    vi.advanceTimersByTime(59_000);
    expect(c.value).toBe(1);
    vi.advanceTimersByTime(1_000);
    expect(c.value).toBe(0);
    vi.advanceTimersByTime(1_000);
    expect(c.running).toBe(false);
  });

  it('a second start never doubles the speed', () => {
    const c = new CountDown(0);
    c.start();
    vi.advanceTimersByTime(500);
    // Comes 500 ms into the first run and sets the value back to 60, so the 10 seconds after it
    // leave 50.
    c.start();
    vi.advanceTimersByTime(10_000);
    expect(c.value).toBe(50);
  });

  // Only -1 and 0 follow the phone text; a value above 0 is a count in progress and stays.
  it.each([
    [-1, '138', 0],
    [0, '', -1],
    [-1, '', -1],
    [42, '', 42],
    [42, '138', 42],
  ])('from %s, phone %j gives %s', (begin, phone, want) => {
    const c = new CountDown(begin);
    c.followPhone(phone);
    expect(c.value).toBe(want);
  });

  it('counts from when the code went out, however late the timer runs', () => {
    const c = new CountDown(0);
    c.start();
    vi.advanceTimersByTime(3000);
    // A tab in the background: the clock runs on, no timer fires.
    vi.setSystemTime(Date.now() + 40_000);
    vi.advanceTimersByTime(1000);
    // 3 + 40 + 1 seconds have passed since start, so 60 - 44 = 16.
    expect(c.value).toBe(16);
    vi.setSystemTime(Date.now() + 60_000);
    vi.advanceTimersByTime(1000);
    expect(c.value).toBe(0);
    expect(c.running).toBe(false);
  });

  it('dispose stops a running count-down', () => {
    const c = new CountDown(0);
    c.start();
    c.dispose();
    vi.advanceTimersByTime(5_000);
    // Disposing ends the timer but does not reset the value.
    expect(c.value).toBe(60);
  });
});
