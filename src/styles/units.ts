// Design units of the 375 × 667 screen, as CSS lengths for inline styles.
// w: by width, h: by height, r: radius (the smaller factor), sp: fonts (by width).
export const w = (n: number): string => `calc(var(--zq-w, 1px) * ${n})`;
export const h = (n: number): string => `calc(var(--zq-h, 1px) * ${n})`;
export const r = (n: number): string => `calc(var(--zq-r, 1px) * ${n})`;
export const sp = w;

/** A length for places that need a unit (CSS variables): numbers are logical px. */
export const cssLength = (v: number | string): string => (typeof v === 'number' ? `${v}px` : v);
