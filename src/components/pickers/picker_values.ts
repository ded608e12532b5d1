import { ZhWheelLocalizations } from '../../helpers/third_source/generated/zh_wheel_localizations';

/** n modulo m, never negative. */
export function mod(n: number, m: number): number {
  return ((n % m) + m) % m;
}

/** The selected moment: the initial calendar day moved by `dayOffset` days, at the wheels' hour and minute, seconds 0. */
export function dateTimeOf(initial: Date, dayOffset: number, hourItem: number, minuteItem: number): Date {
  return new Date(
    initial.getFullYear(),
    initial.getMonth(),
    initial.getDate() + dayOffset,
    mod(hourItem, 24),
    mod(minuteItem, 60),
    0,
    0,
  );
}

/** The date wheel's label: year, "年", month, "月", day, "日", without leading zeros. */
export function dateLabel(date: Date): string {
  return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`;
}

export const hourLabel = (hour: number): string => ZhWheelLocalizations.datePickerHour(mod(hour, 24));
export const minuteLabel = (minute: number): string => ZhWheelLocalizations.datePickerMinute(mod(minute, 60));

// Looping wheels repeat their items; a key names the copy and the item.
export function loopKey(copy: number, item: number): string {
  return `${copy}:${item}`;
}

export function loopItem(key: string | number | null | undefined, period: number): number | null {
  if (key === null || key === undefined) return null;
  const parts = String(key).split(':');
  const item = Number(parts[parts.length - 1]);
  return Number.isInteger(item) ? mod(item, period) : null;
}

/** Date wheel keys: the day offset from the initial day. */
export const dayKey = (offset: number): string => `d${offset}`;
export function dayOffsetOf(key: string | number | null | undefined): number | null {
  if (key === null || key === undefined) return null;
  const m = /^d(-?\d+)$/.exec(String(key));
  return m ? Number(m[1]) : null;
}

/** The offsets the date wheel shows around a centre; moved along as the user scrolls, so it has no end. */
export function dayWindow(centre: number, radius: number): number[] {
  return Array.from({ length: radius * 2 + 1 }, (_, i) => centre - radius + i);
}

/** A new centre once the selection comes within a quarter of the window of its edge, else the old one. */
export function recentre(centre: number, selected: number, radius: number): number {
  return Math.abs(selected - centre) > radius / 2 ? selected : centre;
}

// ---- durations (whole seconds) --------------------------------------------------

export type TimerMode = 'hms' | 'ms';

export const MAX_DURATION = 24 * 3600 - 1;

/** A duration a timer wheel can show: whole seconds from 0 up to 23:59:59. */
export function clampDuration(seconds: number): number {
  if (!Number.isFinite(seconds)) return 0;
  return Math.min(MAX_DURATION, Math.max(0, Math.floor(seconds)));
}

export interface DurationParts {
  hours: number;
  minutes: number;
  seconds: number;
}

export function splitDuration(total: number): DurationParts {
  const s = clampDuration(total);
  return { hours: Math.floor(s / 3600), minutes: Math.floor(s / 60) % 60, seconds: s % 60 };
}

/** The duration the wheels stand for; the minutes-seconds wheel has no hours. */
export function durationOf(mode: TimerMode, parts: DurationParts): number {
  const hours = mode === 'hms' ? parts.hours : 0;
  return hours * 3600 + parts.minutes * 60 + parts.seconds;
}
