/*
 * Pins down the text rules of the web-view address helpers: how parameters and the token are
 * joined to a base address, how cookie text is encoded, and which addresses may load. Most rows
 * inject a fixed token so the whole result can be compared, and one test uses the default
 * generator instead.
 */
import { describe, expect, it } from 'vitest';
import { LocalWebServer, WebViewType, buildWebViewUrl, cookieText, isWebAddress } from './web_view_url';

const UUID = '0f8fad5b-d9cb-469f-a165-70867728950e';
const uuid = () => UUID;

describe('the address the web-view page loads', () => {
  // The joiner is chosen afresh for parameters and for the token. With a "1 2" and b "x", the
  // parameters find no query and add "?a=1%202&b=x", then the token finds that "?" and adds "&". A
  // "?" in first place is not counted, hence "?x?k=v".
  it.each([
    ['no params, no token', { url: 'https://p/a', addUUID: false }, 'https://p/a'],
    ['one param', { url: 'https://p/a', params: { k: 'v' }, addUUID: false }, 'https://p/a?k=v'],
    ['a query already there', { url: 'https://p/a?x=1', params: { k: 'v' }, addUUID: false }, 'https://p/a?x=1&k=v'],
    ['params and token', { url: 'https://p/a', params: { a: '1 2', b: 'x' } }, `https://p/a?a=1%202&b=x&${UUID}`],
    ['token only', { url: 'https://p/a' }, `https://p/a?${UUID}`],
    ['token after a query', { url: 'https://p/a?x=1' }, `https://p/a?x=1&${UUID}`],
    ['a url starting with "?" has no query', { url: '?x', params: { k: 'v' }, addUUID: false }, '?x?k=v'],
    ['values are encoded, keys are not', { url: 'https://p/a', params: { 'k y': 'a&b 课', t: "-_.!~*'()" }, addUUID: false }, "https://p/a?k y=a%26b%20%E8%AF%BE&t=-_.!~*'()"],
    ['null value is empty', { url: 'https://p/a', params: { k: null }, addUUID: false }, 'https://p/a?k='],
    ['empty params add nothing', { url: 'https://p/a', params: {}, addUUID: false }, 'https://p/a'],
    ['params after the classroom fragment', { url: 'https://p/ketangh5/#/classRoom', params: { type: 'zqpapp', zqpToken: 't' }, addUUID: false }, 'https://p/ketangh5/#/classRoom?type=zqpapp&zqpToken=t'],
    ['absent url', { addUUID: false }, ''],
    ['local kind', { url: 'index.html', type: WebViewType.local, addUUID: false }, 'http://127.0.0.1:9999/index.html'],
  ])('%s', (_name, input, want) => {
    // input is spread after uuid, so a row could bring its own generator.
    expect(buildWebViewUrl({ uuid, ...input })).toBe(want);
  });

  // No uuid is passed, so the default runs; the pattern requires the version digit 4 and a variant
  // digit of 8, 9, a or b.
  it('draws a fresh v4 token each time', () => {
    const a = buildWebViewUrl({ url: 'https://p/a' });
    const b = buildWebViewUrl({ url: 'https://p/a' });
    expect(a).toMatch(/^https:\/\/p\/a\?[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a).not.toBe(b);
  });

  it('the local server is two settings and a stop that does nothing', async () => {
    expect(LocalWebServer.localAddr).toBe('http://127.0.0.1:9999/');
    await expect(LocalWebServer.stopService()).resolves.toBeUndefined();
    await expect(LocalWebServer.stopService()).resolves.toBeUndefined();
  });
});

describe('cookie texts and loadable addresses', () => {
  // Name and value are both percent-encoded, so a ";" or "=" inside them cannot be read as a
  // cookie separator; an empty value still gives a full text.
  it.each([
    ['SESSION', 'abc', 'SESSION=abc; path=/'],
    ['a b', 'x;y=z', 'a%20b=x%3By%3Dz; path=/'],
    ['c_uid', '', 'c_uid=; path=/'],
  ])('%s=%s', (n, v, want) => expect(cookieText(n, v)).toBe(want));

  // The scheme matches in any letter case, and values that are not text give false instead of
  // throwing.
  it.each([
    ['https://p.example/a', true],
    ['HTTP://p.example/a', true],
    ['/apph5_/answer/', false],
    ['p.example/a', false],
    ['javascript:alert(1)', false],
    [42, false],
    [undefined, false],
  ])('%j → %s', (u, want) => expect(isWebAddress(u)).toBe(want));
});
