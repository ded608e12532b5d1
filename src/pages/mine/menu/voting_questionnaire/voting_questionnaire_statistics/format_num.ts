/**
 * A share in percent as the count cards write it: "100", "0", else the shortest text that reads
 * back as the same number, with at least one decimal, cut (never rounded) after two and never in
 * exponent form. What is no number (a share of nobody) reads "0".
 */
export function formatNum(x: number): string {
  if (!Number.isFinite(x) || x === 0) return '0';
  if (x === 100) return '100';
  let t = String(x);
  if (/e/i.test(t)) t = x.toFixed(20).replace(/0+$/, '');
  if (!t.includes('.')) t += '.0';
  if (t.endsWith('.')) t += '0';
  const point = t.indexOf('.');
  return t.length - point - 1 > 2 ? t.slice(0, point + 3) : t;
}

/** The share of `count` in `total`, in percent; none without a total. */
export function shareOf(count: number | undefined, total: number | undefined): number {
  if (!total || total <= 0) return 0;
  return (100 * (count ?? 0)) / total;
}
