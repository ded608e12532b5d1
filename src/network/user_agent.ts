// The platform web view's user agent, captured once by the main page and sent
// by the request pipeline as "User-Agent" from then on.
let userAgentText: string | null = null;

export function setUserAgentText(text: string | null): void {
  userAgentText = text;
}

/** The captured text without the enclosing double quotes a script result carries. */
export function userAgentHeader(): string | null {
  const t = userAgentText;
  if (t != null && t.length >= 2 && t.startsWith('"') && t.endsWith('"')) return t.slice(1, -1);
  return t;
}
