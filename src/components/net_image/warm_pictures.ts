// Held so the browser keeps them decoded for the page's first draw.
const warmed = new Map<string, HTMLImageElement>();

/**
 * Reads a page's own pictures ahead, once each, so the page's first draw finds them ready (a
 * picture drawn from markup, as the app's icons are, costs its first use in the middle of that
 * draw). Called where the page's code is loaded, which the route's prefetch does while the page
 * before it stands idle.
 */
export function warmPictures(...srcs: string[]): void {
  if (typeof Image !== 'function') return;
  for (const src of srcs) {
    if (!src || warmed.has(src)) continue;
    const img = new Image();
    img.src = src;
    warmed.set(src, img);
    if (typeof img.decode === 'function') void img.decode().catch(() => undefined);
  }
}
