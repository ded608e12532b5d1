import { create } from 'zustand';
import { Prefs } from '../../preference/prefs';
import { DevLog } from '../../platform/dev_log';
import { SecretValues } from '../../util/secret_values';
import { DevelopPrefs } from './prefs';

export interface CustomLog {
  exception: unknown;
  stack?: unknown;
  /** Local date-time, extended ISO-8601 without a zone. */
  time: string;
}

/** Keeps memory bounded when an error repeats in a loop. */
export const MAX_LOGS = 500;

const pad = (n: number, len = 2) => String(n).padStart(len, '0');

/** e.g. 2024-03-05T07:08:09.123 (microseconds appended only when not zero). */
export function localIsoTime(d: Date, micros = 0): string {
  const base =
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
  return micros ? base + pad(micros, 3) : base;
}

// Session cookies, passwords and codes never reach the log, whatever an error message carries:
// the field patterns below in plain, JSON-escaped, URL-encoded and multipart form, and besides
// them the current values themselves in any encoding.
const NAME = '(?:password|passwd|pwd|mobileCaptcha|captcha)';
const QUOTE = `(?:\\\\?["']|%22|%27|%5C%22)?`;
const SEP = `\\s*(?:[=:]|%3D|%3A|%253D)\\s*`;
const SECRET_PATTERNS: RegExp[] = [
  /(SESSION(?:=|%3D|%253D))[^;\s&"'%\\]*/gi,
  /(c_uid(?:=|%3D|%253D))[^;\s&"'%\\]*/gi,
  new RegExp(`(${NAME}${QUOTE}${SEP}${QUOTE})(?:(?!%22|%26|%27|%2C|%7D|%5C)[^&\\s"',}\\\\])*`, 'gi'),
  // a multipart field: the part's headers, a blank line, then the value
  new RegExp(`(name=${QUOTE}[^"\\\\\\r\\n]*${NAME}[^"\\\\\\r\\n]*${QUOTE}(?:\\\\r|\\\\n|\\r|\\n)+)[^\\r\\n\\\\]*`, 'gi'),
  /((?:x-)?cookie["']?\s*[=:]\s*["']?)[^"'\n}]*/gi,
];

export function redactSecrets(text: string): string {
  return SECRET_PATTERNS.reduce((t, re) => t.replace(re, '$1***'), SecretValues.mask(text));
}

function clean(value: unknown): unknown {
  if (value === undefined || value === null) return value;
  if (value instanceof Error) {
    const e = new Error(redactSecrets(value.message));
    e.name = value.name;
    e.stack = value.stack ? redactSecrets(value.stack) : undefined;
    return e;
  }
  return redactSecrets(typeof value === 'string' ? value : String(value));
}

interface DevelopState {
  catchLog: boolean;
  logs: CustomLog[];
  started: boolean;
}

export const useDevelop = create<DevelopState>(() => ({ catchLog: false, logs: [], started: false }));

export const DevelopController = {
  /** Registers the service once; a second registration keeps the first. */
  async register(): Promise<void> {
    if (useDevelop.getState().started) return;
    useDevelop.setState({ started: true });
    useDevelop.setState({ catchLog: await Prefs.read(DevelopPrefs.catchLog) });
  },

  addLog(exception: unknown, stack?: unknown): void {
    const s = useDevelop.getState();
    if (!s.catchLog) return;
    const log: CustomLog = { exception: clean(exception), stack: clean(stack), time: localIsoTime(new Date()) };
    const logs = [...s.logs, log];
    useDevelop.setState({ logs: logs.length > MAX_LOGS ? logs.slice(logs.length - MAX_LOGS) : logs });
  },

  changeCatchLogConfig(value: boolean): void {
    useDevelop.setState({ catchLog: value, logs: [] });
    void Prefs.write(DevelopPrefs.catchLog, value).catch(() => false);
  },
};

/** Counts quick taps; with a count of five, five taps within one second run the callback. */
export class MultiClickUtils {
  private callback: (() => void) | null = null;
  private count = 3;
  private readonly taps: number[] = [];
  private static readonly INTERVAL_MS = 200;

  constructor(private readonly now: () => number = () => Date.now()) {}

  init(callback: () => void): void {
    this.count = 5;
    this.callback = callback;
  }

  onClick(): void {
    this.taps.push(this.now());
    if (this.taps.length < this.count) return;
    const last = this.taps[this.taps.length - 1];
    const first = this.taps[this.taps.length - this.count];
    if (last - first > this.count * MultiClickUtils.INTERVAL_MS) return;
    this.callback?.();
    this.taps.length = 0;
  }
}

// Failures turned into answers below the pages reach this log.
DevLog.attach((exception, stack) => DevelopController.addLog(exception, stack));
