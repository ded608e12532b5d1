// Which fragments hold formulas, and how they are cleaned before drawing.

const MARKERS = ['\\[', '\\(', '\\begin{align}', '<math'];

export function hasFormula(text: string): boolean {
  return MARKERS.some((m) => text.includes(m));
}

const STEPS: Array<[string, string]> = [
  ['&nbsp;', ''],
  ['&amp;', ''],
  ['<br />', ''],
  ['\\begin{align}', '\\['],
  ['\\end{align}', '\\]'],
  ['\\[', '['],
  ['\\]', ']'],
];

export function cleanFormula(text: string): string {
  return STEPS.reduce((t, [from, to]) => t.split(from).join(to), text);
}

const ALPHABET = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';

/** Ten characters drawn each on its own from the 62-character alphabet. */
export function randomTag(random: () => number = Math.random): string {
  let out = '';
  for (let i = 0; i < 10; i++) out += ALPHABET[Math.floor(random() * ALPHABET.length)];
  return out;
}
