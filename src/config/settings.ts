// Build settings. Every address, key and IV is read from the build environment
// (VITE_* variables, see README) so that no deployment has to edit code.
type EnvMap = Record<string, string | boolean | undefined>;

/**
 * The build's values. The bundler fills in only literal `import.meta.env.VITE_…` reads, so each
 * setting is named here; under Node (stand-in, scripts) there is no `import.meta.env` at all.
 */
function viteEnv(): EnvMap {
  try {
    return {
      VITE_API_BASE: import.meta.env.VITE_API_BASE,
      VITE_WEB_BASE: import.meta.env.VITE_WEB_BASE,
      VITE_APP_TITLE: import.meta.env.VITE_APP_TITLE,
      VITE_UA_PAGE_URL: import.meta.env.VITE_UA_PAGE_URL,
      VITE_PREF_AES_KEY: import.meta.env.VITE_PREF_AES_KEY,
      VITE_PREF_AES_IV: import.meta.env.VITE_PREF_AES_IV,
      VITE_SLIDER_AES_KEY: import.meta.env.VITE_SLIDER_AES_KEY,
      VITE_ROOM_TOKEN_KEY: import.meta.env.VITE_ROOM_TOKEN_KEY,
      VITE_ROOM_TOKEN_IV: import.meta.env.VITE_ROOM_TOKEN_IV,
      VITE_FOOTER_RECORD: import.meta.env.VITE_FOOTER_RECORD,
      VITE_FOOTER_NOTICE: import.meta.env.VITE_FOOTER_NOTICE,
      VITE_OFFLINE_PACKAGE_KEY: import.meta.env.VITE_OFFLINE_PACKAGE_KEY,
      VITE_SUPPORT_EMAIL: import.meta.env.VITE_SUPPORT_EMAIL,
      VITE_READER_APP_ID: import.meta.env.VITE_READER_APP_ID,
      VITE_READER_BOOK_IDS: import.meta.env.VITE_READER_BOOK_IDS,
      VITE_SECOND_HOST_ORIGIN: import.meta.env.VITE_SECOND_HOST_ORIGIN,
    };
  } catch {
    return {};
  }
}

function readEnv(): EnvMap {
  const fromVite = Object.fromEntries(Object.entries(viteEnv()).filter(([, v]) => v !== undefined));
  // The stand-in and the scripts read the same settings under Node, from its environment.
  const fromNode: EnvMap = (globalThis as { process?: { env?: EnvMap } }).process?.env ?? {};
  return { ...fromNode, ...fromVite };
}

const env = readEnv();

function text(name: string, fallback: string): string {
  const v = env[name];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

/** Set by the server that serves the app's page, when the build names no web base. */
function servedWebBase(): string {
  if (typeof document === 'undefined') return '';
  const v = document.querySelector<HTMLMetaElement>('meta[name="zq-web-base"]')?.content ?? '';
  return /^https?:\/\//.test(v) ? v : '';
}

function defaultOrigin(): string {
  if (typeof location !== 'undefined' && /^https?:/.test(location.origin)) return location.origin;
  return 'http://localhost:8600';
}

export const Settings = {
  /** Server root with a trailing "/"; defaults to the origin that served the app. */
  get apiBase(): string {
    const v = text('VITE_API_BASE', defaultOrigin() + '/');
    return v.endsWith('/') ? v : v + '/';
  },
  /** Origin of the platform's web pages, without the trailing "/": the build's, else the serving page's, else the API base. */
  get webBase(): string {
    const v = text('VITE_WEB_BASE', servedWebBase() || this.apiBase);
    return v.replace(/\/+$/, '');
  },
  appTitle: text('VITE_APP_TITLE', '青禾学堂'),
  /** Public page loaded once in a hidden frame to read the web view's user agent. */
  get userAgentPageUrl(): string {
    return text('VITE_UA_PAGE_URL', this.apiBase + 'ua.html');
  },
  prefAesKey: text('VITE_PREF_AES_KEY', '7d1a6b0e5c4f8a2d9b3e6f1c0a7d4b58'),
  prefAesIv: text('VITE_PREF_AES_IV', '9e07a1d58c3bf6a0'),
  sliderAesKey: text('VITE_SLIDER_AES_KEY', 'Wt7Lr2Nc4Hb6Jx3V'),
  // Must match the classroom page's server; there is no sensible built-in value.
  roomTokenKey: text('VITE_ROOM_TOKEN_KEY', ''),
  roomTokenIv: text('VITE_ROOM_TOKEN_IV', ''),
  /** AES-128 key of the offline course packages (16 characters); must match the server's packages. */
  offlinePackageKey: text('VITE_OFFLINE_PACKAGE_KEY', 'QW29ZXPL(83RT!6N'),
  /** The reader service's application id, used when the reader sign carries none (18 digits). */
  readerAppId: text('VITE_READER_APP_ID', '202603010000000001'),
  /** Book ids the reader is given when the reader sign names none (comma-separated). */
  readerBookIds: text('VITE_READER_BOOK_IDS', 'qh-book-000101,qh-book-000102,qh-book-000103').split(',').filter(Boolean),
  /** The operator's registration marks and legal notice under the login sheet. */
  footerRecord: text('VITE_FOOTER_RECORD', '青ICP备2026000001号-1'),
  footerNotice: text('VITE_FOOTER_NOTICE', '©2026 青禾学堂 版权所有'),
  /** Where users without a bound phone apply for the cancellation of their account. */
  supportEmail: text('VITE_SUPPORT_EMAIL', 'kefu@qinghe-xuetang.example'),
  /** Origin (scheme and host, no trailing "/") of the platform's second file host; its audio lives under the file base. */
  secondHostOrigin: text('VITE_SECOND_HOST_ORIGIN', 'https://res2.qinghe-edu.cn'),
};
