// Tints of the system bars asked for by web pages, and the stepped colour walk.
import { DEFAULT_BAR_STYLE, toColor, type SystemBarStyle } from '../../platform/system_bar_colors';

export { DEFAULT_BAR_STYLE, cssColor, toColor, type SystemBarStyle } from '../../platform/system_bar_colors';

export function buildSystemUiOverlayStyle(c: number): SystemBarStyle {
  const color = toColor(c);
  return { ...DEFAULT_BAR_STYLE, statusBarColor: color, navigationBarColor: color, navigationBarDividerColor: color };
}


export class ColorFormatError extends Error {
  constructor(text: unknown) {
    super(`Not an integer: ${JSON.stringify(text)}`);
    this.name = 'ColorFormatError';
  }
}

/** An integer written in decimal or with "0x", with an optional sign. */
export function parseColorInt(text: string): number {
  const m = /^([+-]?)(?:0x([0-9a-f]+)|(\d+))$/i.exec(text.trim());
  if (!m) throw new ColorFormatError(text);
  const n = m[2] !== undefined ? parseInt(m[2], 16) : parseInt(m[3], 10);
  // Digits past what a number holds exactly give no colour (and Infinity would break the tint).
  if (!Number.isSafeInteger(n)) throw new ColorFormatError(text);
  return m[1] === '-' ? -n : n;
}

export interface ColorStep {
  startTime: number;
  fromColor: number;
  toColor: number;
  stepColor: number;
  /** Read when the walk begins: a wrong type fails the entry only then. */
  splitTime: unknown;
}

function intField(o: Record<string, unknown>, key: string, fallback: number): number {
  const v = o[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new ColorFormatError(v);
  return v;
}

function colorField(o: Record<string, unknown>, key: string, fallback: string): number {
  const v = o[key];
  if (v === undefined || v === null) return parseColorInt(fallback);
  if (typeof v !== 'string') throw new ColorFormatError(v);
  return parseColorInt(v);
}

/** Reads one entry; a value of the wrong JSON type throws. */
export function readColorStep(entry: unknown): ColorStep {
  if (!entry || typeof entry !== 'object' || Array.isArray(entry)) throw new ColorFormatError(entry);
  const o = entry as Record<string, unknown>;
  return {
    startTime: intField(o, 'startTime', 0),
    fromColor: colorField(o, 'fromColor', '0x00000000'),
    toColor: colorField(o, 'toColor', '0x00000000'),
    stepColor: colorField(o, 'stepColor', '0x10000000'),
    splitTime: o.splitTime,
  };
}

/** A "ChangeAppBarColorDynamic" message: a JSON array of objects. */
export function parseColorSteps(message: string): unknown[] {
  const list: unknown = JSON.parse(message);
  if (!Array.isArray(list) || list.some((e) => !e || typeof e !== 'object' || Array.isArray(e))) {
    throw new ColorFormatError(message);
  }
  return list;
}

/** A walk that would never end (no step, or a step away from the target) is cut off here. */
export const MAX_WALK_STEPS = 1024;

export interface WalkHost {
  apply(color: number): void;
  /** False once the page that asked is gone: the walk stops. */
  alive(): boolean;
  setTimeout(fn: () => void, ms: number): void;
}

/** Runs one entry: after its delay, one tint or a walk from the first colour to the last. */
export function runColorStep(s: ColorStep, host: WalkHost & { fail(e: unknown): void }): void {
  let split = 40;
  const rising = s.toColor > s.fromColor;
  let steps = 0;
  const walk = (v: number) => {
    if (!host.alive()) return;
    const done = rising ? v >= s.toColor : v <= s.toColor;
    if (done || steps >= MAX_WALK_STEPS) {
      host.apply(s.toColor);
      return;
    }
    host.apply(v);
    steps++;
    if (s.stepColor <= 0) return; // the walk would stand still or run away: one tint is all
    const next = rising ? Math.min(v + s.stepColor, s.toColor) : Math.max(v - s.stepColor, s.toColor);
    host.setTimeout(() => walk(next), split);
  };
  host.setTimeout(() => {
    if (!host.alive()) return;
    if (s.fromColor === s.toColor) {
      host.apply(s.toColor);
      return;
    }
    try {
      split = intField({ splitTime: s.splitTime }, 'splitTime', 40);
    } catch (e) {
      host.fail(e);
      return;
    }
    walk(s.fromColor);
  }, s.startTime);
}
