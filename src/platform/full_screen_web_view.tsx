import { create } from 'zustand';

// The full-screen web view of agreements and previews. In the browser and in
// the Capacitor shell alike it is a sandboxed frame laid over the owner's body
// area, so it never stays over another screen.

interface WebViewState {
  url: string | null;
  owner: symbol | null;
}

const useWebView = create<WebViewState>(() => ({ url: null, owner: null }));

export const FullScreenWebView = {
  /** Shows `url` in the area of `owner`; a newer launch replaces an older one. */
  launch(url: string, owner: symbol): void {
    useWebView.setState({ url, owner });
  },

  /** Closes the web view, whoever opened it; nothing happens when none is open. */
  close(): void {
    if (useWebView.getState().url !== null) useWebView.setState({ url: null, owner: null });
  },

  /** Closes the web view only while it is `owner`'s: a page that leaves late must not close the next page's view. */
  closeFor(owner: symbol): void {
    if (useWebView.getState().owner === owner) FullScreenWebView.close();
  },
};

function appOrigin(): string {
  return typeof location !== 'undefined' ? location.origin : '';
}

/**
 * Scripts run, forms post, no pop-ups, no top navigation. The page keeps its
 * own origin (and so its local storage) only when that origin is not the app's:
 * a same-origin page with scripts could otherwise lift its own sandbox.
 */
export function sandboxFor(url: string, origin = appOrigin()): string {
  const tokens = ['allow-scripts', 'allow-forms'];
  try {
    const target = new URL(url, origin || undefined);
    if (target.origin !== origin && /^https?:$/.test(target.protocol)) tokens.push('allow-same-origin');
  } catch {
    /* an unreadable address gets the strictest sandbox */
  }
  return tokens.join(' ');
}

/** Only web addresses load; file, data and script addresses are refused. */
export function isLoadable(url: string): boolean {
  try {
    return /^https?:$/.test(new URL(url, appOrigin() || undefined).protocol);
  } catch {
    return false;
  }
}

/** The area where the owner's web view shows; empty while none is open for it. */
export function FullScreenWebViewArea({ owner, title }: { owner: symbol; title?: string }) {
  const { url, owner: current } = useWebView();
  if (url === null || current !== owner || !isLoadable(url)) return null;
  return (
    <iframe
      key={url}
      data-testid="full-screen-web-view"
      title={title ?? url}
      src={url}
      sandbox={sandboxFor(url)}
      allow="fullscreen"
      referrerPolicy="no-referrer"
      style={{ border: 'none', width: '100%', height: '100%', display: 'block', background: '#FFFFFF' }}
    />
  );
}
