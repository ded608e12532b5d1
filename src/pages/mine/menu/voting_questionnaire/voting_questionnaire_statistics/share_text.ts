/**
 * The whole percentage an option bar shows for a share (0 to 1), truncated. A hair is added
 * first: 0.57 × 100 is 56.99999999999999 in floating point and must read 57. A share that is
 * no number reads 0; one outside 0 to 1 is held to it, as the bar is.
 */
export function shareText(share: number): string {
  const s = Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0;
  return `${Math.trunc(s * 100 + 1e-9)}%`;
}
