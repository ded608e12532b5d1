import { splitSetCookie, type Transport, type TransportRequest, type TransportResponse } from './transport';

/**
 * fetch cannot send "cookie" nor read "set-cookie": the stored cookie travels
 * as "X-Cookie" and the answer's cookies come back in "X-Set-Cookie". The
 * browser's own cookie jar is kept out of it (credentials omitted).
 */
export class BrowserTransport implements Transport {
  private readonly fetchFn: typeof fetch;

  constructor(fetchFn: typeof fetch = (...a) => globalThis.fetch(...a)) {
    this.fetchFn = fetchFn;
  }

  async send(req: TransportRequest): Promise<TransportResponse> {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) {
      headers[k.toLowerCase() === 'cookie' ? 'X-Cookie' : k] = v;
    }
    const ctrl = new AbortController();
    const timer = setTimeout(() => ctrl.abort(), req.timeoutMs);
    try {
      const res = await this.fetchFn(req.url, {
        method: req.method,
        headers,
        body:
          req.body.kind === 'text'
            ? req.body.text
            : req.body.kind === 'bytes'
              ? (req.body.bytes as Uint8Array<ArrayBuffer>)
              : undefined,
        credentials: 'omit',
        cache: 'no-store',
        redirect: 'follow',
        signal: ctrl.signal,
      });
      const body = await res.text();
      const out: Record<string, string> = {};
      res.headers.forEach((v, k) => {
        out[k.toLowerCase()] = v;
      });
      const x = res.headers.get('x-set-cookie');
      return { status: res.status, headers: out, setCookies: x ? splitSetCookie(x) : [], body };
    } finally {
      clearTimeout(timer);
    }
  }
}
