/*
 * Shows a web address inside the app on the platform's web surface, under an optional title bar.
 * The first render builds one setup (address, cookies, channels, controller) that is kept until
 * unmount, so the page is not rebuilt on a re-render. Messages from the page go through onMessage
 * to the channel of that name, while page events reset the system bars and end the loading sign.
 * The alive ref turns messages, page events and bar colours that arrive after unmount into no-ops.
 */
import { useEffect, useRef, useState } from 'react';
import closeIcon from '../../assets/images/general/zqp_web_view_close.svg';
import { Loading } from '../../helpers/basic/loading';
import { ChannelWebView, DeferredWebViewController, type PlantedCookie } from '../../platform/channel_web_view';
import { SystemBars } from '../../platform/system_bars';
import { Navigator } from '../../route/navigator';
import { usePageScope } from '../../route/page_scope';
import { NullDataUtil } from '../null_data/null_data_util';
import { DEFAULT_BAR_STYLE, buildSystemUiOverlayStyle, parseColorInt, parseColorSteps, readColorStep, runColorStep } from './app_bar_color';
import { BUILT_IN_CHANNELS, type JavascriptChannel, type JavascriptChannelBuilder } from './javascript_channel';
import { WebViewType, buildWebViewUrl, cookieText, isWebAddress } from './web_view_url';
import pageFrame from '../page_frame/page_frame.module.css';
import './web_view.css';
import { DevLog } from '../../platform/dev_log';

/**
 * url, type, params, addUUID, cookies and javascriptChannel are read once, on the first render; a
 * later change to them has no effect. title, showTitle, header and goBackScript are read on each
 * render.
 */
export interface ZQPWebViewWidgetProps {
  type?: WebViewType;
  title?: string;
  showTitle?: boolean;
  url?: string;
  header?: Record<string, string>;
  params?: Record<string, string>;
  cookies?: Record<string, string>;
  goBackScript?: string;
  addUUID?: boolean;
  javascriptChannel?: JavascriptChannelBuilder;
}

/**
 * Used only when goBackScript is null or undefined; an empty string counts as a script and is run
 * as given.
 */
export const DEFAULT_GO_BACK_SCRIPT = 'window.history.back()';

/**
 * A channel's failure is the page's bad message: it reaches the app's handling of uncaught errors
 * (the developer log) as an error event, and is never thrown on.
 */
function reportChannelError(channel: string, e: unknown): void {
  DevLog.print(`网页通道 ${channel} 消息无效`);
  window.dispatchEvent(new ErrorEvent('error', { error: e, message: `${channel}: ${String(e)}` }));
}

interface Setup {
  url: string;
  cookieUrl: string;
  cookies: PlantedCookie[];
  channels: JavascriptChannel[];
  controller: DeferredWebViewController;
}

/** The in-app browser page of the platform's web pages, with its JavaScript channels. */
export function ZQPWebViewWidget(props: ZQPWebViewWidgetProps) {
  const { title = '', showTitle = true, goBackScript } = props;
  const { isTop } = usePageScope();
  const alive = useRef(true);
  // The channel handlers are created once in setup and would keep the first render's isTop, so
  // they read the current value through this ref.
  const isTopRef = useRef(isTop);
  useEffect(() => {
    isTopRef.current = isTop;
  }, [isTop]);

  // The lazy initializer keeps one controller and one channel list across re-renders. The loading
  // sign shown here is ended by the "finished" page event, or by the mount effect when the address
  // cannot be loaded.
  const [setup] = useState<Setup>(() => {
    Loading.showLoading();
    const controller = new DeferredWebViewController();
    const applyStyle = (s: typeof DEFAULT_BAR_STYLE) => alive.current && SystemBars.apply(s);
    const resetStyle = () => applyStyle(DEFAULT_BAR_STYLE);
    // What runColorStep works with. A timer is not cancelled on unmount; applyStyle tests alive,
    // so a late step changes no bar.
    const host = {
      apply: (c: number) => applyStyle(buildSystemUiOverlayStyle(c)),
      alive: () => alive.current,
      setTimeout: (fn: () => void, ms: number) => void setTimeout(fn, ms),
      fail: (e: unknown) => reportChannelError('ChangeAppBarColorDynamic', e),
    };
    const builtIns: Record<(typeof BUILT_IN_CHANNELS)[number], (m: string) => void> = {
      CloseWebView: () => {
        // The reset comes before the pop, because applyStyle does nothing once the page has
        // unmounted.
        resetStyle();
        // Without this test a message from a covered page would pop the page above it.
        if (isTopRef.current) Navigator.pop();
      },
      ChangeAppBarColor: (m) => {
        if (m === '') resetStyle();
        else host.apply(parseColorInt(m));
      },
      ChangeAppBarColorDynamic: (m) => {
        if (m === '') {
          resetStyle();
          return;
        }
        // Entries start one by one; a bad entry stops the later ones, the earlier keep running.
        for (const entry of parseColorSteps(m)) runColorStep(readColorStep(entry), host);
      },
      RestAppBarColor: () => resetStyle(),
    };
    const callers = props.javascriptChannel?.(controller) ?? [];
    // Callers' channels come first and onMessage takes the first match, so a caller's channel
    // named CloseWebView is used in place of the built-in one.
    const channels: JavascriptChannel[] = [
      ...callers,
      ...BUILT_IN_CHANNELS.map((name) => ({ name, onMessageReceived: builtIns[name] })),
    ];
    const cookies = Object.entries(props.cookies ?? {}).map(([name, value]) => ({ name, value, text: cookieText(name, value) }));
    const url = buildWebViewUrl({ url: props.url, type: props.type, params: props.params, addUUID: props.addUUID ?? true });
    // cookieUrl is the caller's plain url, without what buildWebViewUrl makes of it.
    return { url, cookieUrl: props.url ?? '', cookies, channels, controller };
  });

  const loadable = isWebAddress(setup.url);

  useEffect(() => {
    // React can run an effect again after its cleanup, as Strict Mode does on mount; without this
    // line alive would then stay false.
    alive.current = true;
    // With no surface there is no "finished" event, so the loading sign has to be ended here.
    if (!loadable) Loading.hideLoading();
    return () => {
      alive.current = false;
      void ChannelWebView.clearAllCookies();
    };
  }, [loadable]);

  // The back key runs the page's own back script and never closes the page.
  useEffect(() => {
    // Registered only while the page is on top. The value pushBackHandler returns serves as the
    // effect's cleanup, so it runs when the page is covered or the script changes.
    if (!isTop) return;
    return Navigator.pushBackHandler(() => void setup.controller.runJavaScript(goBackScript ?? DEFAULT_GO_BACK_SCRIPT));
  }, [isTop, setup, goBackScript]);

  const onMessage = (name: string, message: string) => {
    if (!alive.current) return;
    const channel = setup.channels.find((c) => c.name === name);
    if (!channel) return;
    // Covers only what a handler throws before it returns; failures of later colour steps come
    // through host.fail.
    try {
      channel.onMessageReceived(message);
    } catch (e) {
      reportChannelError(name, e);
    }
  };

  const onPageEvent = (kind: 'started' | 'progress' | 'finished') => {
    if (!alive.current) return;
    // Runs for started, progress and finished alike, so a colour set by the previous web page does
    // not stay on the bars.
    SystemBars.apply(DEFAULT_BAR_STYLE);
    if (kind === 'finished') Loading.hideLoading();
  };

  const Surface = ChannelWebView.Surface;
  return (
    <div className={`${pageFrame.frame} zq-web-view-page`} data-testid="web-view-page">
      {showTitle && (
        <div className="zq-web-view-bar" data-testid="web-view-bar">
          <img className="zq-web-view-close" src={closeIcon} alt="关闭" role="button" draggable={false} onClick={() => Navigator.pop()} />
          <div className="zq-web-view-title">{title}</div>
        </div>
      )}
      <div className="zq-web-view-body">
        {loadable ? (
          <Surface
            url={setup.url}
            headers={props.header ?? {}}
            cookies={setup.cookies}
            cookieUrl={setup.cookieUrl}
            channels={setup.channels.map((c) => c.name)}
            title={title}
            controller={setup.controller}
            onMessage={onMessage}
            onPageEvent={onPageEvent}
            onResourceError={(d) => DevLog.print('网页资源错误: ' + d)}
            onClosedByUser={() => isTopRef.current && Navigator.pop()}
          />
        ) : (
          <div className="zq-web-view-empty">{NullDataUtil.showNullData()}</div>
        )}
      </div>
    </div>
  );
}


