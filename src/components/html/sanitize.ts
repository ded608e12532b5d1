import DOMPurify, { type Config } from 'dompurify';

// The one configuration every view of server HTML goes through. It keeps what the
// views draw (text, tags with their styles, pictures, tables, links, formulas) and drops
// whatever could act on the app: scripts and handlers, forms and inputs, frames, style
// sheets, boxes pinned over the screen, and links that would navigate the app itself.

const FORBID_TAGS = [
  'form', 'input', 'button', 'textarea', 'select', 'option', 'optgroup', 'fieldset', 'datalist', 'output',
  'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'portal',
  'style', 'link', 'meta', 'base', 'template', 'dialog', 'script', 'noscript',
];
const FORBID_ATTR = ['formaction', 'form', 'action', 'srcdoc', 'target', 'ping', 'autofocus', 'contenteditable', 'popover', 'tabindex'];

const CONFIG: Config = {
  FORBID_TAGS,
  FORBID_ATTR,
  ALLOW_DATA_ATTR: false,
  USE_PROFILES: { html: true, mathMl: true },
};

function appOrigin(): string {
  return typeof location !== 'undefined' ? location.origin : '';
}

/** A link keeps its address only when it is an absolute web address of another origin. */
export function safeLinkHref(href: string | null): string | null {
  if (!href || !/^https?:\/\//i.test(href.trim())) return null;
  try {
    const u = new URL(href.trim());
    if (!/^https?:$/.test(u.protocol) || u.origin === appOrigin()) return null;
    return u.href;
  } catch {
    return null;
  }
}

let purifier: ReturnType<typeof DOMPurify> | null = null;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element;
    if (!(el instanceof window.HTMLElement)) return;
    const pos = el.style?.position?.toLowerCase();
    if (pos === 'fixed' || pos === 'sticky') el.style.removeProperty('position');
    if (el.getAttribute('style') === '') el.removeAttribute('style');
    if (el.tagName === 'A') {
      const href = safeLinkHref(el.getAttribute('href'));
      if (href) el.setAttribute('href', href);
      else el.removeAttribute('href');
    }
  });
  purifier = p;
  return p;
}

/** Server HTML made safe to place in the page. */
export function sanitizeHtml(html: string): string {
  // Without a tag or an entity it is plain text, safe as it is (most option and title texts).
  if (!/[<&]/.test(html)) return html;
  return instance().sanitize(html, { ...CONFIG, RETURN_TRUSTED_TYPE: false }) as string;
}
