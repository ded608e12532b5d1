// The wire of the JavaScript channels between the app and a page it opened.
// One source for the phone (injected by the in-app browser) and the browser
// (a script the platform's pages include; the stand-in serves it).

export interface ChannelMessage {
  channel: string;
  message: string;
}

/** A page's post as the app reads it; anything malformed gives null. */
export function readChannelMessage(data: unknown, channels: readonly string[]): ChannelMessage | null {
  if (!data || typeof data !== 'object') return null;
  const d = data as Record<string, unknown>;
  if (d.zqBridge !== 1 || d.kind !== 'message') return null;
  if (typeof d.channel !== 'string' || !channels.includes(d.channel)) return null;
  if (typeof d.message !== 'string') return null;
  return { channel: d.channel, message: d.message };
}

export function isBridgeHello(data: unknown): boolean {
  return !!data && typeof data === 'object' && (data as Record<string, unknown>).zqBridge === 1 && (data as Record<string, unknown>).kind === 'hello';
}

/**
 * The browser shim: the page says hello to the frame's parent; the parent answers with the channel
 * names (each becomes `window[name].postMessage`) and the cookies to plant; scripts the parent
 * sends run in the page. Only the parent is listened to.
 */
export const BROWSER_BRIDGE_SHIM = `(function () {
  if (window.__zqBridge || window.parent === window) return;
  window.__zqBridge = true;
  var app = window.parent;
  function define(name) {
    window[name] = {
      postMessage: function (m) {
        app.postMessage({ zqBridge: 1, kind: 'message', channel: name, message: m == null ? '' : String(m) }, '*');
      }
    };
  }
  var ready = false;
  window.addEventListener('message', function (e) {
    if (e.source !== app) return;
    var d = e.data;
    if (!d || d.zqBridge !== 1) return;
    if (d.kind === 'init') {
      if (ready) return;
      ready = true;
      (d.channels || []).forEach(define);
      (d.cookies || []).forEach(function (c) { document.cookie = c; });
      window.dispatchEvent(new Event('zqbridgeready'));
    } else if (d.kind === 'run' && typeof d.script === 'string') {
      (0, eval)(d.script);
    }
  });
  // Hello once the document is parsed, so the page's own scripts hear "zqbridgeready"; said again
  // until the app answers, as the app may not listen yet when the page first says it.
  var tries = 0;
  function hello() {
    if (ready || tries++ > 100) return;
    app.postMessage({ zqBridge: 1, kind: 'hello' }, '*');
    setTimeout(hello, 100);
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', hello);
  else hello();
})();`;

/** The phone: channel objects over the in-app browser's own message call. */
export function nativeChannelScript(channels: readonly string[]): string {
  return `(function () {
  ${JSON.stringify(channels)}.forEach(function (name) {
    window[name] = {
      postMessage: function (m) {
        if (window.mobileApp) window.mobileApp.postMessage({ detail: { zqBridge: 1, kind: 'message', channel: name, message: m == null ? '' : String(m) } });
      }
    };
  });
  window.dispatchEvent(new Event('zqbridgeready'));
})();`;
}
