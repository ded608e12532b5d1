import { afterEach, describe, expect, it, vi } from 'vitest';
import { splitSetCookie, type TransportRequest } from './transport';
import { BrowserTransport } from './transport_browser';

const req = (over: Partial<TransportRequest> = {}): TransportRequest => ({
  method: 'POST',
  url: 'http://127.0.0.1:9/exitMobileApp.action',
  headers: { cookie: 'SESSION=s; c_uid=1', appVersion: '3.2.2', 'content-type': 'application/x-www-form-urlencoded' },
  body: { kind: 'text', text: 'deviceId' },
  timeoutMs: 66000,
  ...over,
});

afterEach(() => {
  vi.restoreAllMocks();
  // The time-out test swaps in fake timers; left on, they would stall any later test that waits on
  // a real one.
  vi.useRealTimers();
});

describe('splitSetCookie', () => {
  // A comma splits only where a name and "=" follow it: after "Wed," comes "21 Oct", with a space
  // before any "=", so the date stays whole, while ", c_uid=9" starts a new cookie.
  it.each([
    ['SESSION=a; Path=/', ['SESSION=a; Path=/']],
    ['SESSION=a; Path=/\nc_uid=1', ['SESSION=a; Path=/', 'c_uid=1']],
    [
      'SESSION=a; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/, c_uid=9; Path=/',
      ['SESSION=a; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/', 'c_uid=9; Path=/'],
    ],
    ['', []],
  ])('%j', (joined, parts) => {
    expect(splitSetCookie(joined)).toEqual(parts);
  });
});

describe('BrowserTransport', () => {
  it('sends the cookie as X-Cookie without the browser jar and reads X-Set-Cookie', async () => {
    const fetchFn = vi.fn(async (_u: RequestInfo | URL, _i?: RequestInit) =>
      new Response('{"retcode":"0"}', {
        status: 200,
        headers: { 'X-Set-Cookie': 'SESSION=n; Path=/, c_uid=1; Path=/' },
      }),
    );
    const res = await new BrowserTransport(fetchFn as typeof fetch).send(req());
    const init = fetchFn.mock.calls[0][1]!;
    expect(init.credentials).toBe('omit');
    expect(init.headers).toEqual({
      'X-Cookie': 'SESSION=s; c_uid=1',
      appVersion: '3.2.2',
      'content-type': 'application/x-www-form-urlencoded',
    });
    expect(init.body).toBe('deviceId');
    expect(res).toMatchObject({ status: 200, body: '{"retcode":"0"}', setCookies: ['SESSION=n; Path=/', 'c_uid=1; Path=/'] });
  });

  it('gives up after the time-out', async () => {
    vi.useFakeTimers();
    // This fetch never answers and rejects only on abort, so the promise can settle only if the
    // transport passes its signal on and fires it.
    const fetchFn = (_u: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_r, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('x', 'AbortError'))));
    const p = new BrowserTransport(fetchFn as typeof fetch).send(req());
    // The expectation is attached before the clock moves; otherwise the rejection would come while
    // nobody handles it, and Vitest reports unhandled rejections as errors.
    const check = expect(p).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(66000);
    await check;
  });
});

