// Loaded with the first formula: KaTeX, its style sheet and the delimiter scan.
import renderMathInElement from 'katex/contrib/auto-render';
import 'katex/dist/katex.min.css';

export function renderMath(el: HTMLElement): void {
  renderMathInElement(el, {
    delimiters: [
      { left: '$$', right: '$$', display: true },
      { left: '\\[', right: '\\]', display: true },
      { left: '\\(', right: '\\)', display: false },
    ],
    // Server text never gets \href, \url or HTML extensions.
    trust: false,
    strict: 'ignore',
    throwOnError: false,
    maxExpand: 1000,
    maxSize: 50,
  });
}

/**
 * Readies the library for the first formula a reader waits for: one small formula typeset out of
 * sight (the typesetter's code runs once) and its two common fonts fetched.
 */
export function warmUp(): void {
  const box = document.createElement('div');
  box.textContent = '\\(f(x)=x^{2}+\\frac{1}{2}\\)';
  renderMath(box);
  if (typeof document.fonts?.load === 'function') {
    for (const font of ['1em KaTeX_Main', 'italic 1em KaTeX_Math']) void document.fonts.load(font).catch(() => {});
  }
}
