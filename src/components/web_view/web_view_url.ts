// Pure pieces of the web-view page: the address it loads and the cookie texts it plants.

export enum WebViewType {
  local = 'local',
  remote = 'remote',
}

/** Base address of pages of the local kind; no page of the app starts such a server. */
export const LocalWebServer = {
  host: '127.0.0.1',
  port: 9999,
  get localAddr(): string {
    return `http://${LocalWebServer.host}:${LocalWebServer.port}/`;
  },
  /** Called by the application object when it goes; there is nothing to stop. */
  async stopService(): Promise<void> {},
};

/** A query already stands in u when a "?" follows its first character. */
function joiner(u: string): string {
  return u.indexOf('?', 1) > 0 ? '&' : '?';
}

export interface WebViewUrlInput {
  url?: string;
  type?: WebViewType;
  params?: Record<string, string | null | undefined>;
  addUUID?: boolean;
  /** Draws the cache-breaking token; a fresh v4 UUID by default. */
  uuid?: () => string;
}

/** The address the page loads: base, then the parameters, then the cache-breaking token. */
export function buildWebViewUrl({ url, type = WebViewType.remote, params, addUUID = true, uuid = () => crypto.randomUUID() }: WebViewUrlInput): string {
  let u = url ?? '';
  if (type === WebViewType.local) u = LocalWebServer.localAddr + u;
  const entries = params ? Object.entries(params) : [];
  if (entries.length) {
    u += joiner(u) + entries.map(([k, v]) => `${k}=${encodeURIComponent(v ?? '')}`).join('&');
  }
  if (addUUID) u += joiner(u) + uuid().toLowerCase();
  return u;
}

/** The text a cookie store is handed for one cookie. */
export function cookieText(name: string, value: string, path = '/'): string {
  return `${encodeURIComponent(name)}=${encodeURIComponent(value)}; path=${path}`;
}

/** Only absolute web addresses load; anything else (relative, script, file, not a text) does not. */
export { isLoadable as isWebAddress } from '../../platform/full_screen_web_view';
