/**
 * Estimates the box a text fills by breaking it greedily, character by character, on one shared
 * canvas.
 */
export interface TextStyleLike {
  fontSize: number;
  fontFamily?: string;
  fontWeight?: number | string;
  lineHeight?: number;
}

let canvas: HTMLCanvasElement | null = null;
const MAX_LINES = 29;

/** Size of a text laid out in a style, wrapped at maxWidth, at most 29 lines. */
export const TextSizeUtil = {
  boundingTextSize(text: string | null | undefined, style: TextStyleLike, maxWidth = Infinity): { width: number; height: number } {
    if (!text) return { width: 0, height: 0 };
    canvas ??= typeof document !== 'undefined' ? document.createElement('canvas') : null;
    const ctx = canvas?.getContext?.('2d') ?? null;
    const lineHeight = style.lineHeight ?? style.fontSize * 1.2;
    // Without a 2D context each code unit counts as one font size wide: 'abc' at 14 gives 42.
    const measure = (s: string) => (ctx ? ctx.measureText(s).width : s.length * style.fontSize);
    if (ctx) ctx.font = `${style.fontWeight ?? 400} ${style.fontSize}px ${style.fontFamily ?? 'sans-serif'}`;
    let lines = 0;
    let widest = 0;
    for (const para of text.split('\n')) {
      let line = '';
      for (const ch of para) {
        // A character wider than maxWidth still gets a line; without the check on line, an empty
        // one would be counted first.
        if (line && measure(line + ch) > maxWidth) {
          widest = Math.max(widest, measure(line));
          lines++;
          line = ch;
        } else line += ch;
      }
      widest = Math.max(widest, measure(line));
      lines++;
      if (lines >= MAX_LINES) break;
    }
    // The line limit is tested only between paragraphs, so one long paragraph can pass 29 and is
    // capped here.
    return { width: Math.min(widest, maxWidth), height: Math.min(lines, MAX_LINES) * lineHeight };
  },
};
