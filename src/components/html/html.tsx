import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { Navigator } from '../../route/navigator';
import { sanitizeHtml, safeLinkHref } from './sanitize';
import { cleanFormula, hasFormula } from './formula_text';
import { TeXViewContainer, prepareTeX, texLoaded, type TeXViewFontStyle } from './tex_view';
import './html.css';
import { DevLog } from '../../platform/dev_log';

export type HtmlAlignment = 'center' | 'centerLeft' | 'topLeft';

/**
 * Where a tapped link goes: `true` opens it in the preview page, a callback gets it; without a
 * context a tap does nothing. A link never navigates the app itself.
 */
export type HtmlLinkContext = boolean | { onLinkTap(url: string): void };

export interface ShowHtmlOptions {
  alignment?: HtmlAlignment;
  context?: HtmlLinkContext;
  /** Margin of the default text style (ignored when `style` is given). */
  margin?: string;
  /** Replaces the default text style of body, span, div and p. */
  style?: CSSProperties;
  className?: string;
}

function openLink(context: HtmlLinkContext | undefined, href: string): void {
  if (!context) return;
  if (context === true) {
    void Navigator.pushNamed('webview_preview', { url: href }).catch((e: unknown) => DevLog.cause('webview_preview', e));
    return;
  }
  context.onLinkTap(href);
}

export function HtmlView({ data, alignment = 'center', context, margin, style, className }: ShowHtmlOptions & { data: string | null | undefined }) {
  const safe = useMemo(() => (data === null || data === undefined ? null : sanitizeHtml(data)), [data]);
  if (safe === null) return <div className={`zq-html zq-html-${alignment}`}>没有数据</div>;
  const textStyle = style
    ? ({ '--zq-html-font': 'inherit', ...style } as CSSProperties)
    : margin !== undefined
      ? ({ '--zq-html-margin': margin } as CSSProperties)
      : undefined;
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const a = (e.target as Element).closest?.('a');
    if (!a) return;
    e.preventDefault();
    const href = safeLinkHref(a.getAttribute('href'));
    if (href) openLink(context, href);
  };
  return (
    <div className={`zq-html zq-html-${alignment}${style ? ' zq-html-own-style' : ''}${className ? ' ' + className : ''}`}>
      <div className="zq-html-body" style={textStyle} onClick={onClick} dangerouslySetInnerHTML={{ __html: safe }} />
    </div>
  );
}

/** Formula fragments: the formula view under a layer that takes every touch. */
function TexFragment({ data, fontStyle }: { data: string; fontStyle: TeXViewFontStyle }) {
  // Follows its text: a view reused for another fragment must not keep showing the old one.
  const clean = useMemo(() => cleanFormula(data), [data]);
  return (
    <div className="zq-tex-stack">
      <TeXViewContainer data={clean} fontStyle={fontStyle} />
      <div className="zq-tex-cover" />
    </div>
  );
}

export const HTML = {
  /** Server HTML with the app's tag styles; `null` shows "没有数据". */
  showHtml(data: string | null | undefined, options: ShowHtmlOptions = {}) {
    return <HtmlView data={data} {...options} />;
  },

  /** The formula view for fragments with formulas, else the HTML view aligned centre left, without links. */
  decodeData(data: string | null | undefined, fontStyle: TeXViewFontStyle) {
    if (typeof data === 'string' && hasFormula(data)) return <TexFragment data={data} fontStyle={fontStyle} />;
    return <HtmlView data={data} alignment="centerLeft" />;
  },

  /**
   * Typesets the formulas of fragments that `decodeData` is about to draw (a page coming near), a
   * slice of idle time at a time; the view that draws one later only puts in its markup. The
   * returned function stops what is left.
   */
  prepareWhenIdle(fragments: Array<string | null | undefined>): () => void {
    const todo = fragments.filter((d): d is string => typeof d === 'string' && hasFormula(d)).map(cleanFormula);
    if (!todo.length || typeof requestIdleCallback !== 'function') return () => {};
    let stopped = false;
    let id = 0;
    const step = (deadline: IdleDeadline) => {
      // One fragment at least, more while the moment lasts.
      do prepareTeX(todo.shift()!);
      while (todo.length && deadline.timeRemaining() > 8);
      if (todo.length && !stopped) id = requestIdleCallback(step);
    };
    const start = () => {
      if (!stopped) id = requestIdleCallback(step);
    };
    if (texLoaded()) start();
    else void texLoaded.wait().then(start, () => {});
    return () => {
      stopped = true;
      cancelIdleCallback(id);
    };
  },
};
