/*
 * Shows a text whole if it fits `maxLines`, otherwise cuts it so that the text, the dots and the
 * link together fit. A hidden twin of the text box is filled with candidate strings and its height
 * read; a binary search over those readings finds the cut. The result goes into `layout`, and with
 * `expanded` it decides which of three bodies is drawn.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useElementWidth } from '../../common/use_element_width';
import { collapsedText, longestFittingPrefix } from './expandable_cut';

export interface ExpandableTextProps {
  text: string;
  /** The link while collapsed. */
  expandText: string;
  /** The link while expanded (shown after a blank). */
  collapseText: string;
  linkColor: string;
  style?: CSSProperties;
  maxLines: number;
}

interface Layout {
  /** The whole text fits: no link at all. */
  fits: boolean;
  /** Characters kept before "..." while collapsed. */
  cut: number;
}

function lineCount(el: HTMLElement, lineHeight: number): number {
  // Rounded because measured heights are fractional: 59.8 over 20 is 3 lines. A height of zero
  // gives 0, not a division by zero.
  return lineHeight > 0 ? Math.round(el.getBoundingClientRect().height / lineHeight) : 0;
}

/** A text that collapses to a few lines, with a link to expand and collapse it. */
export function ExpandableText({ text, expandText, collapseText, linkColor, style, maxLines }: ExpandableTextProps) {
  const [expanded, setExpanded] = useState(false);
  const [layout, setLayout] = useState<Layout>({ fits: true, cut: 0 });
  const boxRef = useRef<HTMLDivElement>(null);
  // React renders this box with no children, so the effect may write its text freely.
  const measureRef = useRef<HTMLDivElement>(null);
  // Measured again whenever the box changes width.
  const width = useElementWidth(boxRef);

  // A layout effect, so the cut is in place before the browser paints and the uncut text does not
  // flash. `style` is compared by identity: a parent that passes a fresh object causes a new
  // measurement at each of its renders.
  useLayoutEffect(() => {
    const m = measureRef.current;
    if (!m) return;
    const chars = Array.from(text ?? '');
    m.textContent = '字';
    const oneLine = m.getBoundingClientRect().height;
    const lines = (content: string) => {
      m.textContent = content;
      return lineCount(m, oneLine);
    };
    const limit = Math.max(1, maxLines);
    // With no height for one line (a box not laid out), nothing can be measured and the whole text
    // is shown.
    if (oneLine <= 0 || lines(text ?? '') <= limit) {
      // Handing back the old object when nothing changed lets React skip the extra render.
      setLayout((old) => (old.fits && old.cut === chars.length ? old : { fits: true, cut: chars.length }));
      return;
    }
    // The link's text is measured too, so it stays on the last allowed line. Each probe forces a
    // layout; for 200 characters the search needs at most 9.
    const cut = longestFittingPrefix(chars.length, (k) => lines(collapsedText(text, k) + expandText) <= limit);
    setLayout((old) => (!old.fits && old.cut === cut ? old : { fits: false, cut }));
  }, [text, expandText, maxLines, width, style]);

  const link = (label: string) => (
    <span
      role="button"
      data-testid="expandable-link"
      style={{ color: linkColor, cursor: 'pointer' }}
      onClick={() => setExpanded((e) => !e)}
    >
      {label}
    </span>
  );

  // Shared by the visible text and its twin: if the two differed, lines would break at different
  // places and the cut would be wrong.
  const textStyle: CSSProperties = { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', textAlign: 'start', ...style };
  let body;
  // Fitting wins over `expanded`, which is kept: if the box narrows again, the text comes back
  // expanded.
  if (layout.fits) body = text;
  else if (expanded) body = <>{text}{link(` ${collapseText}`)}</>;
  else body = <>{collapsedText(text, layout.cut)}{link(expandText)}</>;

  return (
    <div ref={boxRef} style={{ position: 'relative', overflow: 'hidden' }} data-testid="expandable-text">
      <div style={textStyle}>{body}</div>
      <div
        ref={measureRef}
        aria-hidden
        style={{ ...textStyle, position: 'absolute', visibility: 'hidden', left: 0, top: 0, width: '100%', pointerEvents: 'none' }}
      />
    </div>
  );
}
