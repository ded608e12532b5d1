import { DevLog } from './dev_log';
// Device identifier, installed version and the web view's user agent.

export interface DevicePort {
  /** The device's identifier, read from the platform each time; null when there is none. */
  readId(): Promise<string | null>;
  /** Major Android version; 0 off Android or when it cannot be read. */
  androidVersion(): Promise<number>;
}

export interface AppVersionPort {
  /** The installed application's version. */
  version(): Promise<string>;
}

export interface UserAgentPort {
  /**
   * Loads `pageUrl` out of sight and gives the user agent its web view reports, as a script
   * result comes back from the web view: JSON-quoted.
   */
  read(pageUrl: string): Promise<string>;
}

/** Major Android version ("8.1.0" gives 8); 0 when it cannot be read. */
export function androidMajor(release: string): number {
  const m = /^\s*(\d+)/.exec(release);
  return m ? parseInt(m[1], 10) : 0;
}

const BROWSER_ID_KEY = 'zqp_device_identifier';

/** The browser has no device identifier: one random identifier is made and kept for this origin. */
export const browserDevice: DevicePort = {
  async readId() {
    try {
      let id = localStorage.getItem(BROWSER_ID_KEY);
      if (!id) {
        id = crypto.randomUUID().replace(/-/g, '').slice(0, 16);
        localStorage.setItem(BROWSER_ID_KEY, id);
      }
      return id;
    } catch {
      return null;
    }
  },
  async androidVersion() {
    const m = /Android\s+([\d.]+)/.exec(typeof navigator !== 'undefined' ? navigator.userAgent : '');
    return m ? androidMajor(m[1]) : 0;
  },
};

declare const __APP_VERSION__: string;

export const BUILD_VERSION = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '3.2.2';

export const browserAppVersion: AppVersionPort = {
  version: () => Promise.resolve(BUILD_VERSION),
};

/** A hidden frame of the public page; a page of another origin cannot be read into, so ours answers. */
export const browserUserAgent: UserAgentPort = {
  read(pageUrl) {
    return new Promise((resolve) => {
      const frame = document.createElement('iframe');
      frame.title = 'ua';
      frame.setAttribute('aria-hidden', 'true');
      frame.tabIndex = -1;
      // Read from outside; the page itself runs nothing.
      frame.setAttribute('sandbox', 'allow-same-origin');
      frame.style.cssText = 'position:absolute;width:1px;height:1px;border:0;opacity:0;pointer-events:none';
      frame.onload = () => {
        let ua: string;
        try {
          ua = frame.contentWindow?.navigator.userAgent ?? navigator.userAgent;
        } catch {
          ua = navigator.userAgent;
        }
        frame.remove();
        resolve(JSON.stringify(ua));
      };
      frame.onerror = () => DevLog.print('用户代理页面加载失败');
      frame.src = pageUrl;
      document.body.appendChild(frame);
    });
  },
};
