import DOMPurify from 'dompurify';
import type { MouseEvent, ReactElement } from 'react';
import { isWebAddress, openWebPage } from '../common/open_route';

// Until the shared HTML view lands, server markup is cleaned here: no script, handler or frame survives,
// and only http(s) links are kept.
export function sanitizeServerHtml(html: string): string {
  const clean = DOMPurify.sanitize(html, { FORBID_TAGS: ['style', 'iframe', 'form'], FORBID_ATTR: ['style'] });
  const box = document.createElement('div');
  box.innerHTML = clean;
  box.querySelectorAll('a[href]').forEach((a) => {
    if (!isWebAddress(a.getAttribute('href'))) a.removeAttribute('href');
  });
  return box.innerHTML;
}

/** Server HTML with the app's tag styles; a link opens the in-app web page. */
export function RichHtml({ html, testId }: { html: string | undefined; testId?: string }): ReactElement {
  if (html === undefined || html === null) return <div className="zq-rich-html" data-testid={testId}>没有数据</div>;
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const a = (e.target as HTMLElement).closest('a');
    if (!a) return;
    e.preventDefault();
    const href = a.getAttribute('href');
    if (isWebAddress(href)) openWebPage(href, a.textContent ?? '');
  };
  return <div className="zq-rich-html" data-testid={testId} onClick={onClick} dangerouslySetInnerHTML={{ __html: sanitizeServerHtml(html) }} />;
}
