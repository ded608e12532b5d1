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
