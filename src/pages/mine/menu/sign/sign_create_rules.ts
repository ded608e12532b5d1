// What the sign-in editor shows and sends, as plain functions of its state and the clock.

/** The weekday sheet's labels, in its order, with the numbers sent (1 Monday … 7 Sunday). */
export const WEEKDAYS: ReadonlyArray<readonly [label: string, day: number]> = [
  ['每周日', 7],
  ['每周一', 1],
  ['每周二', 2],
  ['每周三', 3],
  ['每周四', 4],
  ['每周五', 5],
  ['每周六', 6],
];
export const WEEKDAY_LABELS = WEEKDAYS.map(([l]) => l);

export const NO_REPEAT = '不重复';
export const DEFAULT_DURATION = 60;

export interface TimeOfDay {
  hour: number;
  minute: number;
  second: number;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A duration as the row shows it once picked: minutes and seconds, two digits each. */
export function durationText(seconds: number): string {
  return `${two(Math.floor(seconds / 60) % 60)}分${two(seconds % 60)}秒`;
}

/** A stored duration as the edit row first shows it, numbers as received. */
export function storedDurationText(duration: number | undefined, durationSecond: number | undefined): string {
  return `${duration ?? ''}分${durationSecond ?? ''}秒`;
}

/** The weekday row's text for the chosen labels, in the order chosen. */
export function repetitionText(labels: Iterable<string>): string {
  return [...labels].join('') || NO_REPEAT;
}

/**
 * The time of day written in a "yyyy-MM-dd HH:mm:ss" text, read off the text itself so that no
 * time zone moves it; null when the text holds none.
 */
export function timeOfDayOf(text: string | undefined): TimeOfDay | null {
  const m = /(?:^|\s|T)(\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(text ?? '');
  if (!m) return null;
  const [hour, minute, second] = [Number(m[1]), Number(m[2]), Number(m[3] ?? 0)];
  if (hour > 23 || minute > 59 || second > 59) return null;
  return { hour, minute, second };
}

/** The local time of day of a moment (the phone's clock). */
export function timeOfDayAt(at: Date): TimeOfDay {
  return { hour: at.getHours(), minute: at.getMinutes(), second: at.getSeconds() };
}

export const secondsOf = (t: TimeOfDay): number => t.hour * 3600 + t.minute * 60 + t.second;
export const timeOfSeconds = (s: number): TimeOfDay => ({ hour: Math.floor(s / 3600) % 24, minute: Math.floor(s / 60) % 60, second: s % 60 });

export interface ClassOption {
  id?: string;
  NAME?: string;
}

export interface EditorState {
  /** The start wheel's value; null until it was moved. */
  start: TimeOfDay | null;
  /** Seconds; null until set. */
  duration: number | null;
  open: boolean;
  count: number;
  weekdays: ReadonlySet<string>;
  classes: ReadonlySet<string>;
  options: readonly ClassOption[];
}

export interface PublishFields {
  timeHour: number;
  timeMinute: number;
  duration: number;
  timeSecond: number;
  durationSecond: number;
  automaticOpen: number;
  applicabletoList: string;
  dayOfWeekList: string;
  signsSize: number;
}

/**
 * The fields a publish sends. `fallbackStart` is what the wheel shows while untouched (the
 * clock's time of day when creating, the sign-in's own when editing); `fallbackDuration` the
 * duration the row shows while untouched.
 */
export function publishFields(state: EditorState, fallbackStart: TimeOfDay, fallbackDuration: number): PublishFields {
  const start = state.start ?? fallbackStart;
  const duration = state.duration ?? fallbackDuration;
  const ids: string[] = [];
  for (const name of state.classes) {
    const id = state.options.find((o) => o.NAME === name)?.id;
    if (id !== undefined && !ids.includes(id)) ids.push(id);
  }
  const days = [...state.weekdays].map((l) => WEEKDAYS.find(([label]) => label === l)?.[1]).filter((d) => d !== undefined);
  return {
    timeHour: start.hour,
    timeMinute: start.minute,
    duration: Math.floor(duration / 60) % 60,
    timeSecond: start.second,
    durationSecond: duration % 60,
    automaticOpen: state.open ? 1 : 0,
    applicabletoList: ids.join(','),
    dayOfWeekList: days.join(','),
    signsSize: state.count,
  };
}

/** The count field's text as a count; null leaves the count as it was (an empty field). */
export function countOf(text: string): number | null {
  return /^\d+$/.test(text) ? Number(text) : null;
}
