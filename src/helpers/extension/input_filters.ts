// Input filters of the homework forms, as pure functions of the text an edit leaves.

/** The UTF-16 ranges an answer or a remark may hold; anything else (emoji halves too) is dropped. */
const ALLOWED: ReadonlyArray<readonly [number, number]> = [
  [0x0020, 0x007e],
  [0x00a0, 0x00be],
  [0x0080, 0x009f],
  [0x2000, 0x201f],
  [0x2e80, 0xa4cf],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xffef],
  [0x000d, 0x000d],
  [0x000a, 0x000a],
];

const allowed = (unit: number) => ALLOWED.some(([lo, hi]) => unit >= lo && unit <= hi);

/** Removes every code unit outside the allowed ranges; a surrogate pair is never allowed, so it goes whole. */
export function filterAnswerChars(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const u = text.charCodeAt(i);
    if (allowed(u)) out += text[i];
  }
  return out;
}

/** At most `max` characters: a full field takes nothing more, a longer result keeps its first `max`. */
export function limitLength(previous: string, next: string, max: number): string {
  if (next.length <= max) return next;
  if (previous.length >= max) return previous;
  return next.slice(0, max);
}

/** Both filters in order, as a field runs them on each edit. */
export const answerInput = (previous: string, next: string, max: number) => limitLength(previous, filterAnswerChars(next), max);
