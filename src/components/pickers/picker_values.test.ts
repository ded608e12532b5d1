/*
 * Pins down the arithmetic behind the picker wheels with tables of inputs and expected results. It
 * covers turning wheel positions into a date, reading items back from wheel keys, moving the
 * window of days along, and splitting and joining durations. These are pure functions, so no wheel
 * is rendered.
 */
import { describe, expect, it } from 'vitest';
import {
  clampDuration,
  dateLabel,
  dateTimeOf,
  dayOffsetOf,
  durationOf,
  hourLabel,
  loopItem,
  minuteLabel,
  recentre,
  splitDuration,
} from './picker_values';

/**
 * Takes months from 1, as people write them, and subtracts 1 for the Date constructor. The results
 * are local times, like those of dateTimeOf.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);

describe('date-time wheel value', () => {
  // Day offsets rely on Date rolling over: 10 January minus 10 is day 0 of January, which is 31
  // December. Hours and minutes are wrapped beforehand, so hour 24 becomes 0 on the same day and
  // minute -1 becomes 59 without changing the hour.
  it.each([
    ['same day', at(2024, 1, 10, 9, 41, 27, 500), 0, 9, 41, at(2024, 1, 10, 9, 41)],
    ['10 back from 10 January is 31 December', at(2024, 1, 10, 8, 0), -10, 8, 0, at(2023, 12, 31, 8, 0)],
    ['forward across a month end', at(2024, 1, 31, 12, 0), 1, 12, 0, at(2024, 2, 1, 12, 0)],
    ['leap day', at(2024, 2, 28, 0, 0), 1, 0, 0, at(2024, 2, 29, 0, 0)],
    ['a year forward', at(2023, 12, 31), 366, 0, 0, at(2024, 12, 31)],
    ['hour past 23 wraps without changing the date', at(2024, 3, 8, 23, 0), 0, 24, 5, at(2024, 3, 8, 0, 5)],
    ['negative items wrap too', at(2024, 3, 8), 0, -1, -1, at(2024, 3, 8, 23, 59)],
    ['minute 60 wraps', at(2024, 3, 8), 0, 10, 60, at(2024, 3, 8, 10, 0)],
  ])('%s', (_n, initial, offset, hour, minute, expected) => {
    const v = dateTimeOf(initial, offset, hour, minute);
    expect(v.getTime()).toBe(expected.getTime());
    expect([v.getSeconds(), v.getMilliseconds()]).toEqual([0, 0]);
  });
});

describe('wheel labels', () => {
  it.each([
    [at(2023, 12, 31), '2023年12月31日'],
    [at(2024, 3, 8), '2024年3月8日'],
  ])('date %s', (d, label) => {
    expect(dateLabel(d)).toBe(label);
  });

  // One number feeds both labels: 59 as an hour is 59 - 48 = 11, as a minute it stays 59.
  it.each([
    [0, '0', '00'],
    [5, '5', '05'],
    [23, '23', '23'],
    [24, '0', '24'],
    [59, '11', '59'],
  ])('hour/minute %i', (n, hour, minute) => {
    expect(hourLabel(n)).toBe(hour);
    if (n < 60) expect(minuteLabel(n)).toBe(minute);
  });
});

describe('looping and moving wheels', () => {
  // The item is the part after the colon; the copy number before it is dropped. A key that yields
  // no integer gives null rather than item 0.
  it.each([
    ['3:17', 24, 17],
    ['0:0', 60, 0],
    ['x', 24, null],
    [null, 24, null],
  ] as const)('loop key %s', (key, period, item) => {
    expect(loopItem(key, period)).toBe(item);
  });

  it.each([
    ['d-10', -10],
    ['d0', 0],
    ['d12', 12],
    ['12', null],
  ])('day key %s', (key, offset) => expect(dayOffsetOf(key)).toBe(offset));

  // With a radius of 400 the centre moves once the selection is more than 200 away: 200 keeps it,
  // 201 moves it. The last row is 250 away on the lower side.
  it.each([
    [0, 100, 400, 0],
    [0, 200, 400, 0],
    [0, 201, 400, 201],
    [500, 250, 400, 250],
  ])('window centred on %i with selection %i', (centre, selected, radius, next) => {
    expect(recentre(centre, selected, radius)).toBe(next);
  });
});

describe('durations', () => {
  // Clamping comes before splitting: 90000 is cut to 86399, which is 23:59:59, and 61.9 is floored
  // to 61. A value that is not finite counts as 0.
  it.each([
    [0, { hours: 0, minutes: 0, seconds: 0 }],
    [3725, { hours: 1, minutes: 2, seconds: 5 }],
    [-5, { hours: 0, minutes: 0, seconds: 0 }],
    [90000, { hours: 23, minutes: 59, seconds: 59 }],
    [Number.NaN, { hours: 0, minutes: 0, seconds: 0 }],
    [61.9, { hours: 0, minutes: 1, seconds: 1 }],
  ])('split %d', (total, parts) => expect(splitDuration(total)).toEqual(parts));

  // The same parts give 3600 + 120 + 5 = 3725 with hours, but 125 in minutes-seconds mode, where
  // the hour is ignored.
  it.each([
    ['hms', { hours: 1, minutes: 2, seconds: 5 }, 3725],
    ['ms', { hours: 1, minutes: 2, seconds: 5 }, 125],
  ] as const)('%s wheel stands for', (mode, parts, total) => expect(durationOf(mode, parts)).toBe(total));

  it('clamps to what a wheel can show', () => {
    expect([clampDuration(-1), clampDuration(86400), clampDuration(59.5)]).toEqual([0, 86399, 59]);
  });
});
