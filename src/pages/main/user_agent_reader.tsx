import { Settings } from '../../config/settings';
import { setUserAgentText } from '../../network/user_agent';

/**
 * Loads the public page once, out of sight, to learn the web view's user agent for the
 * request headers. The text is kept as the web view hands a script result over: JSON-quoted.
 */
export function UserAgentReader({ onRead }: { onRead: () => void }) {
  const onLoad = (e: React.SyntheticEvent<HTMLIFrameElement>) => {
    let ua: string;
    try {
      ua = e.currentTarget.contentWindow?.navigator.userAgent ?? navigator.userAgent;
    } catch {
      // A page on another origin cannot be read into; this app's own web view says the same.
      ua = navigator.userAgent;
    }
    setUserAgentText(JSON.stringify(ua));
    onRead();
  };
  return (
    <iframe
      title="ua"
      src={Settings.userAgentPageUrl}
      // Read from outside; the page itself runs nothing.
      sandbox="allow-same-origin"
      onLoad={onLoad}
      onError={() => console.log('用户代理页面加载失败')}
      style={{ position: 'absolute', width: 1, height: 1, border: 0, opacity: 0, pointerEvents: 'none' }}
      aria-hidden
      tabIndex={-1}
    />
  );
}
