import './surely_fits.css';

/**
 * Whether a text surely fits its box, judged from the text alone: no layout is read.
 *
 * A box that cuts its text (an ellipsis, a line clamp) must clip, and a clipping box is a clip
 * of its own that every later frame of a long list walks and paints again. Most card texts fit,
 * and a text that fits looks the same unclipped: such boxes leave the clip off. The judgement
 * errs one way only: a text it cannot vouch for is clipped, as every cut text was before.
 */

// No glyph of a text font is wider than its em, save pictographs drawn from an emoji font.
function emsAtMost(text: string): number {
  let ems = 0;
  for (const ch of text) ems += ch.length > 1 || /\p{Extended_Pictographic}/u.test(ch) ? 1.5 : 1;
  return ems;
}

/**
 * True where `text`, in a font of `fontSize`, fits `lines` lines of a box `boxWidth` wide (both in
 * the same units: design px). Each line but the last may end up to two ems short: a break falls
 * before the character that does not fit, and a closing mark takes the character before it along.
 */
export function surelyFits(text: string, boxWidth: number, fontSize: number, lines = 1): boolean {
  // The box can come out a little narrower than designed (a grid's cells on a narrow screen).
  const perLine = (boxWidth * 0.97) / fontSize;
  return emsAtMost(text) <= perLine * lines - 2 * (lines - 1);
}

/** The class a cut text box adds: a clip, unless its text surely fits. */
export function clipUnlessFits(text: string, boxWidth: number, fontSize: number, lines = 1): string {
  return surelyFits(text, boxWidth, fontSize, lines) ? '' : ' zq-clipped';
}
