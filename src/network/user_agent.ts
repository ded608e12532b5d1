import { perPlatform, ports } from '../platform/platform';

// The platform web view's user agent, captured once by the main page and sent
// by the request pipeline as "User-Agent" from then on.
const captured = perPlatform(() => ({ text: null as string | null }));

export function setUserAgentText(text: string | null): void {
  captured().text = text;
}

/** The captured text without the enclosing double quotes a script result carries. */
export function userAgentHeader(): string | null {
  const t = captured().text;
  if (t != null && t.length >= 2 && t.startsWith('"') && t.endsWith('"')) return t.slice(1, -1);
  return t;
}

/** Reads the web view's user agent from the public page, once it has loaded, and keeps it. */
export async function captureUserAgent(pageUrl: string): Promise<void> {
  setUserAgentText(await ports().userAgent.read(pageUrl));
}
