import { useEffect, useLayoutEffect, useRef } from 'react';
import type { ChannelWebViewPort, ChannelWebViewProps } from './channel_web_view';
import { isLoadable } from './full_screen_web_view';
import { isBridgeHello, readChannelMessage } from './web_view_bridge';

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

function appOrigin(): string {
  return typeof location !== 'undefined' ? location.origin : '';
}

/**
 * The channel web view's frame: scripts run, forms post, no pop-ups, no top navigation. A page keeps
 * its own origin (and so the cookies the app plants in it) only when that origin is not the app's.
 * Such a page can still send its frame to an address of the app's origin; the server serves the
 * app's framable documents only to frames the app itself pointed at them.
 */
export function sandboxFor(url: string, origin = appOrigin()): string {
  const tokens = ['allow-scripts', 'allow-forms'];
  if (isLoadable(url) && new URL(url).origin !== origin) tokens.push('allow-same-origin');
  return tokens.join(' ');
}

/**
 * The browser: a sandboxed frame. Messages count only from that frame's window, from the origin
 * the app opened, and only while the frame is mounted. Extra headers cannot go with a frame's load.
 */
function BrowserSurface(p: ChannelWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const props = useRef(p);
  useEffect(() => {
    props.current = p;
  });
  const sandbox = sandboxFor(p.url);
  const expected = sandbox.includes('allow-same-origin') ? originOf(p.url) : 'null';

  // Listening starts in the same task that puts the frame in the page: the frame runs in a
  // process of its own and may say hello before a later effect would listen.
  useLayoutEffect(() => {
    const { controller } = props.current;
    let ready = false;
    const post = (data: unknown) => frame.current?.contentWindow?.postMessage(data, expected === 'null' ? '*' : expected!);
    const onMessage = (e: MessageEvent) => {
      const win = frame.current?.contentWindow;
      if (!win || e.source !== win || e.origin !== expected) return;
      if (isBridgeHello(e.data)) {
        const { channels, cookies } = props.current;
        post({ zqBridge: 1, kind: 'init', channels: [...channels], cookies: cookies.map((c) => c.text) });
        if (!ready) {
          ready = true;
          controller.attach((script) => post({ zqBridge: 1, kind: 'run', script }));
        }
        return;
      }
      const m = readChannelMessage(e.data, props.current.channels);
      if (m) props.current.onMessage(m.channel, m.message);
    };
    window.addEventListener('message', onMessage);
    props.current.onPageEvent('started');
    return () => {
      window.removeEventListener('message', onMessage);
      controller.attach(null);
    };
  }, [expected]);

  return (
    <iframe
      ref={frame}
      className="zq-channel-web-view"
      data-testid="channel-web-view"
      title={p.title || 'web'}
      src={p.url}
      sandbox={sandbox}
      referrerPolicy="no-referrer"
      onLoad={() => props.current.onPageEvent('finished')}
      onError={() => props.current.onResourceError('页面加载失败')}
    />
  );
}

export const browserChannelWebView: ChannelWebViewPort = {
  Surface: BrowserSurface,
  // The app cannot reach another origin's cookie jar from the browser.
  async clearAllCookies() {},
};

