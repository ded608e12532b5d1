import { create } from 'zustand';

// The full-screen web view of agreements and previews. In the browser and in
// the Capacitor shell alike it is a sandboxed frame laid over the owner's body
// area, so it never stays over another screen.

interface WebViewState {
  url: string | null;
  owner: symbol | null;
  /** The address is a picture, shown fitted to the width as a phone's web view shows a wide page. */
  picture: boolean;
}

export interface LaunchOptions {
  picture?: boolean;
}

const useWebView = create<WebViewState>(() => ({ url: null, owner: null, picture: false }));

export const FullScreenWebView = {
  /** Shows `url` in the area of `owner`; a newer launch replaces an older one. */
  launch(url: string, owner: symbol, { picture = false }: LaunchOptions = {}): void {
    useWebView.setState({ url, owner, picture });
  },

  /** Closes the web view, whoever opened it; nothing happens when none is open. */
  close(): void {
    if (useWebView.getState().url !== null) useWebView.setState({ url: null, owner: null, picture: false });
  },

  /** Closes the web view only while it is `owner`'s: a page that leaves late must not close the next page's view. */
  closeFor(owner: symbol): void {
    if (useWebView.getState().owner === owner) FullScreenWebView.close();
  },
};

/**
 * The full-screen web view's frame never keeps an origin: a page there can send its frame anywhere,
 * the app's own origin included, and in the phone's shell nothing else stops it from running there
 * with the app's rights. Its pages run without storage or cookies of their own.
 */
export const FULL_SCREEN_SANDBOX = 'allow-scripts allow-forms';

/** Only absolute web addresses load: relative, file, data and script addresses (and non-texts) do not. */
export function isLoadable(url: unknown): url is string {
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) return false;
  try {
    return /^https?:$/.test(new URL(url).protocol);
  } catch {
    return false;
  }
}

const escapeAttribute = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * A frame shows a bare picture at its own size, cut at the right when it is wider than the phone;
 * the page it gets instead shows it fitted to the width. It runs nothing and has no origin.
 */
export function pictureDocument(url: string): string {
  return (
    '<!doctype html><meta name="viewport" content="width=device-width">' +
    '<style>html,body{margin:0;background:#fff}img{display:block;width:100%;height:auto}</style>' +
    `<img src="${escapeAttribute(url)}" alt="">`
  );
}

/** The area where the owner's web view shows; empty while none is open for it. */
export function FullScreenWebViewArea({ owner, title, onLoad }: { owner: symbol; title?: string; onLoad?: () => void }) {
  const { url, owner: current, picture } = useWebView();
  if (url === null || current !== owner || !isLoadable(url)) return null;
  return (
    <iframe
      key={url}
      data-testid="full-screen-web-view"
      title={title ?? url}
      src={url}
      srcDoc={picture ? pictureDocument(url) : undefined}
      sandbox={picture ? '' : FULL_SCREEN_SANDBOX}
      allow="fullscreen"
      referrerPolicy="no-referrer"
      onLoad={onLoad}
      style={{ border: 'none', width: '100%', height: '100%', display: 'block', background: '#FFFFFF' }}
    />
  );
}
