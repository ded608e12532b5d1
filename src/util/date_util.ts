const two = (n: number) => (n < 10 ? '0' + n : String(n));

function replaceField(pattern: string, letter: string, value: number): string {
  const doubled = letter + letter;
  if (pattern.includes(doubled)) return pattern.split(doubled).join(two(value));
  if (pattern.includes(letter)) return pattern.split(letter).join(String(value));
  return pattern;
}

export const DateUtil = {
  /** Fields replaced in order: year, month, day, hour, minute, second. */
  formatDate(date: Date, pattern: string): string {
    let out = pattern;
    if (out.includes('yyyy')) out = out.split('yyyy').join(String(date.getFullYear()));
    else if (out.includes('yy')) out = out.split('yy').join(String(date.getFullYear() % 100).padStart(2, '0'));
    out = replaceField(out, 'M', date.getMonth() + 1);
    out = replaceField(out, 'd', date.getDate());
    out = replaceField(out, 'H', date.getHours());
    out = replaceField(out, 'm', date.getMinutes());
    out = replaceField(out, 's', date.getSeconds());
    return out;
  },
  getNowDateMs(): number {
    return Date.now();
  },
};

/** Parses the platform's ISO-8601 date-time ("2024-03-05 07:08:09" or with a "T"); null when unusable. */
export function parseDateTime(text: string): Date | null {
  const t = text.trim().replace(' ', 'T');
  if (!t) return null;
  const d = new Date(t);
  return Number.isNaN(d.getTime()) ? null : d;
}

const DAY_MS = 24 * 3600 * 1000;

export const DateTimeUtil = {
  /** Whole days from a to b (b − a, cut toward zero), as text. */
  difference(a: string, b: string): string {
    const da = parseDateTime(a);
    const db = parseDateTime(b);
    if (!da || !db) return '0';
    const days = Math.trunc((db.getTime() - da.getTime()) / DAY_MS);
    return String(days === 0 ? 0 : days);
  },
};

/** "HH:mm:ss", or "mm:ss" when the hours are zero. */
export function timeFormattedDuration(durationMs: number): string {
  const total = Math.max(0, Math.trunc(durationMs / 1000));
  const hours = Math.trunc(total / 3600);
  const minutes = Math.trunc((total % 3600) / 60);
  const seconds = total % 60;
  const hh = two(hours);
  return (hh === '00' ? '' : hh + ':') + two(minutes) + ':' + two(seconds);
}
