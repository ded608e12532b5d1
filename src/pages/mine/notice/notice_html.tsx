import DOMPurify from 'dompurify';
import type { MouseEvent, ReactElement } from 'react';

// Until the shared HTML view lands, the notice body is cleaned here. Scripts,
// frames, forms, event handlers and script links never reach the page.
const FORBID_TAGS = ['script', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'style', 'link', 'meta', 'base'];

/** The server's notice HTML with everything that could run removed. */
export function sanitizeNoticeHtml(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS, FORBID_ATTR: ['style', 'target', 'formaction'] });
}

// Without a navigation context a tapped link opens nothing, and never takes the app away.
function holdLinks(e: MouseEvent<HTMLDivElement>): void {
  if ((e.target as Element | null)?.closest?.('a')) e.preventDefault();
}

/** A notice body as formatted text. */
export function NoticeHtml({ html }: { html: string }): ReactElement {
  return <div data-testid="notice-html" onClickCapture={holdLinks} dangerouslySetInnerHTML={{ __html: sanitizeNoticeHtml(html) }} />;
}
