import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { sanitizeHtml } from './sanitize';
import { randomTag } from './formula_text';

export interface TeXViewFontStyle {
  fontFamily?: string;
  /** Whole logical pixels. */
  fontSize: number;
  fontWeight?: number;
}

type TeXMath = typeof import('./tex_math');

let math: TeXMath | null = null;
let loading: Promise<TeXMath> | null = null;

function loadTeX(): Promise<TeXMath> {
  loading ??= import('./tex_math').then(
    (m) => (math = m),
    (e: unknown) => {
      // A failed fetch is tried again by the next formula.
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** Whether the formula library is there; `wait` completes when it is (fetching it). */
export const texLoaded = Object.assign(() => math !== null, { wait: () => loadTeX().then(() => {}) });

/**
 * Fetches the formula library ahead of the first formula (a list whose next page draws them is
 * shown) and readies it, so that formula is not the first the typesetter ever draws.
 */
export function preloadTeX(): void {
  const first = !math && !loading;
  void loadTeX()
    .then((m) => {
      if (first) m.warmUp();
    })
    .catch(() => {});
}

/**
 * Fragments typeset ahead of their view (a page about to be shown), by their text: the view then
 * only puts the markup in. Kept for the last few dozen, in the order they were last asked for.
 */
const typeset = new Map<string, string>();
const KEPT = 64;

function keep(data: string, html: string): void {
  typeset.delete(data);
  typeset.set(data, html);
  while (typeset.size > KEPT) typeset.delete(typeset.keys().next().value!);
}

function takeTypeset(data: string): string | undefined {
  const html = typeset.get(data);
  if (html !== undefined) keep(data, html);
  return html;
}

/**
 * Typesets a fragment before any view shows it, so the view that shows it later costs only its
 * markup. False when there was nothing to do now: already kept, or the library not loaded yet
 * (it is fetched; a later call does the work).
 */
export function prepareTeX(data: string): boolean {
  if (typeset.has(data)) return false;
  if (!math) {
    preloadTeX();
    return false;
  }
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(data);
  math.renderMath(box);
  keep(data, box.innerHTML);
  return true;
}

/**
 * The formula view. KaTeX draws in the page itself, so there is no separate web content that
 * could die and need a restart; the tag stays for the view's identity.
 */
export function TeXViewContainer({ data, fontStyle }: { data: string; fontStyle: TeXViewFontStyle }) {
  const [tag] = useState(() => randomTag());
  const box = useRef<HTMLDivElement>(null);
  // Before the first paint, so a fragment typeset ahead never shows its source.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const ready = takeTypeset(data);
    if (ready !== undefined) {
      el.innerHTML = ready;
      return;
    }
    el.innerHTML = sanitizeHtml(data);
    let alive = true;
    const draw = (m: TeXMath) => {
      if (!alive || box.current !== el) return;
      m.renderMath(el);
      keep(data, el.innerHTML);
    };
    if (math) draw(math);
    else void loadTeX().then(draw, () => {});
    return () => {
      alive = false;
    };
  }, [data]);
  const style = {
    '--zq-tex-size': `${Math.trunc(fontStyle.fontSize)}px`,
    '--zq-tex-weight': String(fontStyle.fontWeight ?? 400),
    ...(fontStyle.fontFamily ? { '--zq-tex-family': fontStyle.fontFamily } : {}),
  } as CSSProperties;
  return <div ref={box} className="zq-tex-view" data-tex-tag={tag} data-testid="tex-view" style={style} />;
}
