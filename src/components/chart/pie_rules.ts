/** The chart palette: six colours, twice. Slice i, its label and legend row i share one. */
export const PIE_PALETTE: readonly string[] = (() => {
  const six = ['#5994C1', '#71B0FF', '#F778A1', '#9BD05F', '#A982E9', '#F9CD73'];
  return [...six, ...six];
})();

export interface PiePart {
  /** Radians, negative: slices run counter-clockwise. */
  sweepAngle: number;
  startAngle: number;
  color: string;
}

/**
 * Labels longer than 4 characters get exactly two decimals, or none when both
 * are zero ("33.333%" → "33.33%", "50.00%" → "50%", "12.5%" → "12.50%").
 * Rewrites the list in place, as callers hand it on afterwards.
 */
export function formatPieLabels(labels: string[]): string[] {
  for (let i = 0; i < labels.length; i++) {
    const label = labels[i];
    if (typeof label !== 'string' || label.length <= 4) continue;
    const rest = label.slice(0, -1);
    const n = Number(rest);
    // A label whose number part is not a number is left as it came.
    if (rest.trim() === '' || !Number.isFinite(n)) continue;
    let fixed = n.toFixed(2);
    if (fixed.endsWith('00')) fixed = fixed.slice(0, -3);
    labels[i] = `${fixed}%`;
  }
  return labels;
}

/** A count for drawing: negative or unreadable counts draw as nothing. */
export function sliceValue(v: number): number {
  return Number.isFinite(v) && v > 0 ? v : 0;
}

export function pieTotal(data: readonly number[]): number {
  return (data ?? []).reduce((s, v) => s + sliceValue(v), 0);
}

export function sliceColor(i: number, isContainAll: boolean, palette: readonly string[] = PIE_PALETTE): string {
  const idx = isContainAll ? i + 1 : i;
  return palette[idx % palette.length];
}

/** Final slices: the first starts at three o'clock, each follows the previous one counter-clockwise. */
export function computePieParts(data: readonly number[], isContainAll: boolean, palette: readonly string[] = PIE_PALETTE): PiePart[] {
  const total = pieTotal(data);
  const parts: PiePart[] = [];
  let start = 0;
  (data ?? []).forEach((v, i) => {
    const sweep = total > 0 ? (-2 * Math.PI * sliceValue(v)) / total : 0;
    parts.push({ sweepAngle: sweep, startAngle: start, color: sliceColor(i, isContainAll, palette) });
    start += sweep;
  });
  return parts;
}

/** The slices at animation progress t (0..1, already eased): sweeps grow, starts stay. */
export function partsAt(parts: readonly PiePart[], t: number): PiePart[] {
  return parts.map((p) => ({ ...p, sweepAngle: p.sweepAngle * t }));
}

/** Top left corner of a slice's label: outside the ring on the slice's mid angle. */
export function labelOrigin(part: PiePart, cx: number, cy: number, radius: number, fontSize: number): { x: number; y: number } {
  const m = part.startAngle + part.sweepAngle / 2;
  return { x: cx + (radius + 18) * Math.cos(m) - fontSize, y: cy + (radius + 18) * Math.sin(m) - fontSize };
}

/** CSS "ease": cubic-bezier(0.25, 0.1, 0.25, 1). */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bez = (s: number, p1: number, p2: number) => 3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, 0.25, 0.25) < t) lo = mid;
    else hi = mid;
  }
  return bez((lo + hi) / 2, 0.1, 1);
}
