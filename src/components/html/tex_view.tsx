import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { sanitizeHtml } from './sanitize';
import { randomTag } from './formula_text';

export interface TeXViewFontStyle {
  fontFamily?: string;
  /** Whole logical pixels. */
  fontSize: number;
  fontWeight?: number;
}

/**
 * The formula view. KaTeX draws in the page itself, so there is no separate web content that
 * could die and need a restart; the tag stays for the view's identity.
 */
/** Fetches the formula library ahead of the first formula (a list whose next page draws them is shown). */
export function preloadTeX(): void {
  void import('./tex_math').catch(() => {});
}

export function TeXViewContainer({ data, fontStyle }: { data: string; fontStyle: TeXViewFontStyle }) {
  const [tag] = useState(() => randomTag());
  const box = useRef<HTMLDivElement>(null);
  const safe = useMemo(() => sanitizeHtml(data), [data]);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    el.innerHTML = safe;
    let alive = true;
    void import('./tex_math').then(({ renderMath }) => {
      if (alive && box.current === el) renderMath(el);
    });
    return () => {
      alive = false;
    };
  }, [safe]);
  const style = {
    '--zq-tex-size': `${Math.trunc(fontStyle.fontSize)}px`,
    '--zq-tex-weight': String(fontStyle.fontWeight ?? 400),
    ...(fontStyle.fontFamily ? { '--zq-tex-family': fontStyle.fontFamily } : {}),
  } as CSSProperties;
  return <div ref={box} className="zq-tex-view" data-tex-tag={tag} data-testid="tex-view" style={style} />;
}
