/** The eight speeds both players offer. */
export const PLAYBACK_SPEEDS = [0.25, 0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0] as const;

/** The shortest decimal form with at least one fractional digit: "1.0", "0.25", "2.0". */
export function speedText(speed: number): string {
  return Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
}

/** Position ÷ duration on whole milliseconds, kept within 0 and 1; 0 while the duration is unknown. */
export function playedFraction(positionMs: number, durationMs: number): number {
  const d = Math.trunc(durationMs);
  if (!(d > 0)) return 0;
  return Math.min(1, Math.max(0, Math.trunc(positionMs) / d));
}

/** The seek target of a point x on a bar of the given width. */
export function seekTarget(x: number, width: number, durationMs: number): number {
  if (!(width > 0) || !(durationMs > 0)) return 0;
  return Math.min(durationMs, Math.max(0, durationMs * (x / width)));
}
