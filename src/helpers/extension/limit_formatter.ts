/**
 * The score field's formatter: a pure function of the previous and the new text that gives the
 * text the field keeps. Digits and at most `decimals` places after one point, up to 100.
 */
export function LimitTextInputFormatter(allowed: RegExp = /[0-9.]/, decimals = 1) {
  const MAX = 100;
  return (previous: string, next: string): string => {
    if (next === '') return '';
    for (const ch of next) if (!allowed.test(ch)) return previous;
    // A point alone (or with nothing before it and nothing after) is no number.
    if (!/^(\d+\.?\d*|\.\d+)$/.test(next)) return previous;
    if (Number(next) > MAX) return previous;
    const point = next.indexOf('.');
    if (point >= 0) return next.length - point - 1 <= decimals ? next : previous;
    return next.startsWith('00') ? previous : next;
  };
}
