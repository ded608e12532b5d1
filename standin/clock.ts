// The stand-in's one clock: what every handler and fixture builder reads for "now" (deadlines,
// sign-in windows, questionnaire states, hand-in times). It follows the machine's time until a
// test sets it; the e2e harness installs the page clock at its time, so the page and the
// platform agree on "now".
let fixed: number | null = null;
/** Where a following clock stands against the machine's time. */
let offset = 0;

export interface ClockSetting {
  /** Let time run on from the set moment instead of standing there. */
  flowing?: boolean;
}

export const StandinClock = {
  now(): number {
    return fixed ?? Date.now() + offset;
  },
  /** A moment to stand at (or run on from), or null to follow the machine's time again. */
  set(ms: number | null, opts: ClockSetting = {}): void {
    if (ms === null) {
      fixed = null;
      offset = 0;
    } else if (opts.flowing) {
      fixed = null;
      offset = ms - Date.now();
    } else {
      fixed = ms;
    }
  },
  /** Whether the clock stands still. */
  standing(): boolean {
    return fixed !== null;
  },
};

const pad = (n: number) => String(n).padStart(2, '0');

/** "2026-12-21 18:42:10" in the stand-in's local time, as the platform writes times. */
export function wallText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The moment of a platform time text ("2026-12-21 18:42:10", seconds optional), in local time. */
export function wallTime(text: string): number {
  return new Date(text.trim().replace(' ', 'T')).getTime();
}

/** The clock's reading as the control endpoint gives it. */
export function clockReading(): { now: number; text: string; standing: boolean } {
  const now = StandinClock.now();
  return { now, text: wallText(now), standing: StandinClock.standing() };
}

/**
 * The control body of a clock setting: {"at": "2026-12-21 18:42:10"} or {"ms": n}, with
 * {"flowing": true} to run on from there; {"ms": null} follows the machine again. Anything else
 * leaves the clock as it is.
 */
export function setClockFrom(body: unknown): void {
  const b = (body ?? {}) as { at?: unknown; ms?: unknown; flowing?: unknown };
  const flowing = b.flowing === true;
  if (typeof b.at === 'string') {
    const ms = wallTime(b.at);
    if (Number.isNaN(ms)) throw new Error(`not a time: ${b.at}`);
    StandinClock.set(ms, { flowing });
  } else if (typeof b.ms === 'number') StandinClock.set(b.ms, { flowing });
  else if (b.ms === null) StandinClock.set(null);
}
