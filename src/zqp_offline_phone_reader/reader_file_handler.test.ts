/*
 * Exercises the file handler and the init option without a service worker or a frame. Requests run
 * against an in-memory file of ten bytes, through a resolver that records the addresses it is
 * asked for and returns null when one contains "missing", so a test can check both the answer and
 * what the host was asked. The second group builds an init option and checks the record it
 * serialises to.
 */
import { describe, expect, it } from 'vitest';
import { handleReaderRequest, type ServedFile } from './reader_file_handler';
import { PhoneReaderInitOption, ReaderConfigOption } from './phone_reader_option';

const bytes = new TextEncoder().encode('0123456789');
const file: ServedFile = {
  size: bytes.length,
  // `slice` takes an exclusive end, just as `ServedFile.stream` does, so `stream(2, 6)` yields
  // "2345". Closing right after the enqueue lets `text()` finish.
  stream: (s, e) => new ReadableStream({ start: (c) => (c.enqueue(bytes.slice(s, e)), c.close()) }),
};
const asked: string[] = [];
const resolve = async (uri: string) => (asked.push(uri), uri.includes('missing') ? null : file);
const get = (url: string, headers: Record<string, string> = {}, method = 'GET') =>
  handleReaderRequest({ method, url, headers: new Headers(headers) }, resolve);

describe('the loopback file handler', () => {
  // Only the "missing" row gets as far as the resolver; the others are refused by the method or
  // file name check, although the resolver would have returned the file. The URL parser itself
  // treats `%2e%2e` as a step up, so that path becomes "/" and its last segment is empty.
  it.each([
    ['a POST, even for a file that exists', 'POST', 'http://127.0.0.1:9999/a.png'],
    ['a missing file', 'GET', 'http://127.0.0.1:9999/missing.png'],
    ['".." as the last segment', 'GET', 'http://127.0.0.1:9999/x/%2e%2e'],
    ['an encoded "/"', 'GET', 'http://127.0.0.1:9999/a%2Fb.png'],
    ['an encoded "\\"', 'GET', 'http://127.0.0.1:9999/a%5Cb.png'],
    ['a folder address', 'GET', 'http://127.0.0.1:9999/static/'],
  ])('%s gets 404 "404 NotFound"', async (_l, method, url) => {
    const r = await get(url, {}, method);
    expect([r.status, await r.text()]).toEqual([404, '404 NotFound']);
  });

  it('several segments: the host gets the whole address, the type comes from the last segment', async () => {
    // `asked` is shared by the tests, and the "missing" row above has already added to it.
    asked.length = 0;
    const r = await get('http://127.0.0.1:9999/Resource/img/a.png?v=1');
    expect(r.status).toBe(200);
    expect(asked).toEqual(['http://127.0.0.1:9999/Resource/img/a.png?v=1']);
    expect(r.headers.get('Content-Type')).toBe('image/png');
    expect(r.headers.get('Content-Length')).toBe('10');
    expect(r.headers.get('Accept-Ranges')).toBeNull();
    expect(await r.text()).toBe('0123456789');
  });

  it.each([
    ['bytes=2-5', 206, '2345', 'bytes 2-5/10'],
    ['bytes=7-', 206, '789', 'bytes 7-9/10'],
    ['bytes=20-', 200, '0123456789', null],
  ])('Range %s answers with "Accept-Ranges: bytes"', async (range, status, body, contentRange) => {
    // A Range header's end is inclusive: "bytes=2-5" reaches the stream as (2, 6). "bytes=20-"
    // starts past the ten bytes, so the whole file comes back with 200, still with Accept-Ranges
    // because a Range header was sent.
    const r = await get('http://127.0.0.1:9999/v.mp4', { Range: range });
    expect([r.status, r.headers.get('Accept-Ranges'), r.headers.get('Content-Range'), await r.text()]).toEqual([status, 'bytes', contentRange, body]);
  });

  it('an unknown extension is served as octet-stream', async () => {
    expect((await get('http://127.0.0.1:9999/data.bin2')).headers.get('Content-Type')).toBe('application/octet-stream');
  });
});

describe('the init record', () => {
  const make = (server?: string) =>
    new PhoneReaderInitOption({
      AppId: 'zqp',
      ExternalIds: ['c_lang_ch01'],
      Api: 'http://h/',
      Token: 'tk',
      ReaderConfig: new ReaderConfigOption({ showDictionary: true, enableBookmark: true, enableNote: false, enableDrawline: true }),
      OfflineData: ['{}'],
      RequestResourceServer: server,
    });

  it('writes its keys in order, the unset switch as null', () => {
    const j = make('http://127.0.0.1:9999').toJson();
    // Order is checked through `Object.keys`, since `toEqual` on two objects ignores key order.
    expect(Object.keys(j)).toEqual(['AppId', 'DomId', 'ExternalIds', 'Api', 'Token', 'ReaderConfig', 'SdkStaticFolderPath', 'OfflineData', 'RequestResourceServer']);
    expect(j.ReaderConfig).toEqual({ showDictionary: true, enableBookmark: true, enableNote: false, enableDrawline: true, enableShareNote: null });
    expect(j.SdkStaticFolderPath).toBe('./sdk/static');
  });
});
