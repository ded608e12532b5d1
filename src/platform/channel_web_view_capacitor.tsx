/*
 * Shows a channel web page on the phone in a native in-app browser view, while React renders just
 * an empty placeholder. One effect per address sets the cookies, registers the listeners, opens
 * the view and finally attaches a script runner to the controller. Cleanup can run between any two
 * of these steps, so it shares a flag and the view's id with the opening sequence.
 */
import { CapacitorCookies } from '@capacitor/core';
import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import { useEffect, useRef } from 'react';
import type { ChannelWebViewProps } from './channel_web_view';
import { nativeChannelScript, readChannelMessage } from './web_view_bridge';

/** The phone: the in-app browser over the app, with channel objects injected at document start. */
function NativeSurface(p: ChannelWebViewProps) {
  // The listeners read the latest props through this ref, so new callbacks take effect without
  // reopening the view; only a changed address reruns the effect.
  const props = useRef(p);
  useEffect(() => {
    props.current = p;
  });
  const { url } = p;
  useEffect(() => {
    let gone = false;
    let id: string | undefined;
    const handles: Array<Promise<{ remove(): Promise<void> }>> = [];
    void (async () => {
      const { channels, cookies, cookieUrl, headers, title, controller } = props.current;
      // Cookies are written before the view opens so that the first request can carry them; one
      // that fails is skipped and the page still opens.
      for (const c of cookies) {
        await CapacitorCookies.setCookie({ url: cookieUrl, key: c.name, value: c.value, path: '/' }).catch(() => {});
      }
      // Cleanup may have run during the cookie writes. Listeners added after it would never be
      // removed, so nothing may start from here.
      if (gone) return;
      const script = nativeChannelScript(channels);
      handles.push(
        InAppBrowser.addListener('messageFromWebview', (e) => {
          // Messages of another view are dropped. Until openWebView has answered, or when the
          // event has no id, there is nothing to compare and the message passes.
          if (id !== undefined && e.id !== undefined && e.id !== id) return;
          const m = readChannelMessage(e.detail, props.current.channels);
          if (m) props.current.onMessage(m.channel, m.message);
        }),
        InAppBrowser.addListener('browserPageLoaded', () => {
          void InAppBrowser.executeScript({ code: script, id }).catch(() => {});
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
      // Closed while it opened: the view goes, and no runner is left pointing at it.
      if (gone) {
        void InAppBrowser.close({ id }).catch(() => {});
        return;
      }
      controller.attach((code) => void InAppBrowser.executeScript({ code, id }).catch(() => {}));
    })().catch((e: unknown) => props.current.onResourceError(String(e)));
    // With no id yet, close is called without one, and the opening sequence closes the late view
    // itself when it sees the flag. The handles are promises, so each listener is removed once its
    // registration has resolved.
    return () => {
      gone = true;
      props.current.controller.attach(null);
      void InAppBrowser.close(id ? { id } : undefined).catch(() => {});
      handles.forEach((h) => void h.then((x) => x.remove()));
    };
  }, [url]);
  return <div className="zq-channel-web-view" data-testid="channel-web-view" />;
}

export { NativeSurface };

export const clearAllNativeCookies = (): Promise<void> => CapacitorCookies.clearAllCookies().catch(() => {});

