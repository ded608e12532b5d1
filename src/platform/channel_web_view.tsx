/*
 * Shows a web page that can exchange messages with the app over named channels, in a sandboxed
 * iframe in the browser or the in-app browser on the phone. Both surfaces report page events
 * through the same props and turn raw messages into channel calls with readChannelMessage. Scripts
 * travel the other way through the deferred controller, which queues them until a surface attaches
 * its sink. The platform decides the port at load time, and `use` can replace it.
 */
import { Capacitor, CapacitorCookies } from '@capacitor/core';
import { useEffect, useRef, type ComponentType } from 'react';
import { sandboxFor } from './full_screen_web_view';
import { BROWSER_BRIDGE_SHIM, isBridgeHello, nativeChannelScript, readChannelMessage } from './web_view_bridge';

export { BROWSER_BRIDGE_SHIM };

/** Runs scripts in the page the web view shows. */
export interface WebViewController {
  runJavaScript(script: string): Promise<void>;
}

/** The controller a page makes before its web view exists; scripts wait until the view is there. */
export class DeferredWebViewController implements WebViewController {
  /**
   * Null while no view is attached; scripts then go to the queue.
   */
  private sink: ((script: string) => void) | null = null;
  private queue: string[] = [];

  /**
   * The promise resolves once the script is handed over or queued, not when the page has run it.
   */
  async runJavaScript(script: string): Promise<void> {
    if (this.sink) this.sink(script);
    else this.queue.push(script);
  }

  attach(sink: ((script: string) => void) | null): void {
    this.sink = sink;
    // splice(0) empties the queue as it hands the scripts over in order, so attaching again does
    // not replay them: with a and b waiting, both run once and the queue is left empty.
    if (sink) this.queue.splice(0).forEach(sink);
  }
}

export interface PlantedCookie {
  name: string;
  value: string;
  /** The text a cookie store takes (name=value; path=/), encoded. */
  text: string;
}

export interface ChannelWebViewProps {
  url: string;
  headers: Record<string, string>;
  /** Planted for `cookieUrl` before the page reads them. */
  cookies: PlantedCookie[];
  cookieUrl: string;
  channels: readonly string[];
  title: string;
  controller: DeferredWebViewController;
  onMessage(channel: string, message: string): void;
  onPageEvent(kind: 'started' | 'progress' | 'finished'): void;
  onResourceError(description: string): void;
  /** The phone's in-app browser was closed by its own controls. */
  onClosedByUser(): void;
}

export interface ChannelWebViewPort {
  Surface: ComponentType<ChannelWebViewProps>;
  clearAllCookies(): Promise<void>;
}

/**
 * Gives null for text that does not parse as a URL. A message's origin is a string, so it never
 * equals null and such a frame is not listened to.
 */
function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * The browser: a sandboxed frame. Messages count only from that frame's window, from the origin
 * the app opened, and only while the frame is mounted. Extra headers cannot go with a frame's load.
 */
function BrowserSurface(p: ChannelWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // Holds the latest props for the long-lived message listener, so new callbacks take effect
  // without subscribing again.
  const props = useRef(p);
  useEffect(() => {
    props.current = p;
  });
  const sandbox = sandboxFor(p.url);
  // A frame sandboxed without allow-same-origin has an opaque origin, which arrives in messages as
  // the string "null".
  const expected = sandbox.includes('allow-same-origin') ? originOf(p.url) : 'null';

  useEffect(() => {
    const { controller } = props.current;
    let ready = false;
    // An opaque origin cannot be named as a target, so "*" is used for it; the message still goes
    // to this frame's window alone.
    const post = (data: unknown) => frame.current?.contentWindow?.postMessage(data, expected === 'null' ? '*' : expected!);
    const onMessage = (e: MessageEvent) => {
      const win = frame.current?.contentWindow;
      if (!win || e.source !== win || e.origin !== expected) return;
      if (isBridgeHello(e.data)) {
        const { channels, cookies } = props.current;
        post({ zqBridge: 1, kind: 'init', channels: [...channels], cookies: cookies.map((c) => c.text) });
        // The page may say hello more than once, for instance after reloading itself. Each hello
        // gets an init reply, but the controller is attached only the first time, after init has
        // been posted, so queued scripts follow the channel setup.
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
      // Scripts sent from here on are queued again instead of being posted to a frame that is
      // going away.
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

/** The phone: the in-app browser over the app, with channel objects injected at document start. */
function NativeSurface(p: ChannelWebViewProps) {
  const props = useRef(p);
  useEffect(() => {
    props.current = p;
  });
  const { url } = p;
  useEffect(() => {
    // Set by the cleanup and checked after the awaits below, since the page can be left while the
    // browser is still being prepared.
    let gone = false;
    let id: string | undefined;
    const handles: Array<Promise<{ remove(): Promise<void> }>> = [];
    void (async () => {
      const { InAppBrowser, ToolBarType } = await import('@capgo/inappbrowser');
      const { channels, cookies, cookieUrl, headers, title, controller } = props.current;
      for (const c of cookies) {
        // Cookies are planted one after another before the view opens; one that fails is skipped
        // and the rest still go in.
        await CapacitorCookies.setCookie({ url: cookieUrl, key: c.name, value: c.value, path: '/' }).catch(() => {});
      }
      // Left during the cookie step: nothing has been registered or opened yet, so stopping here
      // is enough.
      if (gone) return;
      const script = nativeChannelScript(channels);
      // The listeners are registered before openWebView is called, so that events fired during
      // opening are not missed.
      handles.push(
        InAppBrowser.addListener('messageFromWebview', (e) => {
          // Drops messages of another view. The id is unknown until openWebView resolves, so
          // earlier messages pass; afterwards, with id "7", a message marked "3" is ignored.
          if (id !== undefined && e.id !== undefined && e.id !== id) return;
          const m = readChannelMessage(e.detail, props.current.channels);
          if (m) props.current.onMessage(m.channel, m.message);
        }),
        InAppBrowser.addListener('browserPageLoaded', () => {
          // The channel script is run again on each page load, in addition to its injection at
          // document start.
          void InAppBrowser.executeScript({ code: script, id });
          props.current.onPageEvent('finished');
        }),
        InAppBrowser.addListener('pageLoadError', () => props.current.onResourceError('页面加载失败')),
        InAppBrowser.addListener('closeEvent', () => props.current.onClosedByUser()),
      );
      props.current.onPageEvent('started');
      const opened = await InAppBrowser.openWebView({
        url,
        headers,
        title,
        toolbarType: ToolBarType.BLANK,
        preShowScript: script,
        preShowScriptInjectionTime: 'documentStart',
        isPresentAfterPageLoad: true,
        disableGoBackOnNativeApplication: true,
      });
      id = opened.id;
      controller.attach((code) => void InAppBrowser.executeScript({ code, id }));
      // If the page was left during opening, the cleanup ran without an id, so the view that has
      // just appeared is closed here.
      if (gone) void InAppBrowser.close({ id });
    })().catch((e: unknown) => props.current.onResourceError(String(e)));
    return () => {
      gone = true;
      props.current.controller.attach(null);
      void import('@capgo/inappbrowser').then(({ InAppBrowser }) => InAppBrowser.close(id ? { id } : undefined).catch(() => {}));
      // Each handle is a promise, so a listener is removed even when its registration completes
      // after the cleanup.
      handles.forEach((h) => void h.then((x) => x.remove()));
    };
  }, [url]);
  return <div className="zq-channel-web-view" data-testid="channel-web-view" />;
}

export const capacitorChannelWebView: ChannelWebViewPort = {
  Surface: NativeSurface,
  // A failure is swallowed, so callers continue as if the clearing had ended normally.
  clearAllCookies: () => CapacitorCookies.clearAllCookies().catch(() => {}),
};

/**
 * Chosen once, when the module loads.
 */
let port: ChannelWebViewPort = Capacitor.isNativePlatform() ? capacitorChannelWebView : browserChannelWebView;

export const ChannelWebView = {
  // A getter, so that each access sees the port in force after a call to `use`; a Surface taken
  // earlier stays the old one.
  get Surface(): ComponentType<ChannelWebViewProps> {
    return port.Surface;
  },
  clearAllCookies: () => port.clearAllCookies(),
  use(p: ChannelWebViewPort): void {
    port = p;
  },
};
