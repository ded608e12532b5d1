/**
 * The longest prefix length k in [0, n] for which `fits(k)` holds, assuming that
 * shorter prefixes fit whenever a longer one does. 0 when nothing fits.
 */
export function longestFittingPrefix(n: number, fits: (k: number) => boolean): number {
  let lo = 0;
  let hi = Math.max(0, Math.floor(n));
  if (hi === 0 || fits(hi)) return hi;
  // invariant: fits(lo) is taken as true, fits(hi) is false
  while (hi - lo > 1) {
    const mid = (lo + hi) >> 1;
    if (fits(mid)) lo = mid;
    else hi = mid;
  }
  return lo;
}

export const ELLIPSIS = '...';

/** The collapsed text: the beginning up to the cut, then "...". Counted in characters, not UTF-16 units. */
export function collapsedText(text: string, cut: number): string {
  return Array.from(text).slice(0, cut).join('') + ELLIPSIS;
}
