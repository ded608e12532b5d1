/*
 * Checks the two conditions the server combines before it lets a document be framed: the load is a
 * frame started from the app's own origin, and the path is one the app frames.
 */
import { describe, expect, it } from 'vitest';
import { framedByTheApp, isAppFramed } from './server';

describe("the app's framable documents", () => {
  // Both headers have to fit. In the last row they are missing, which matches neither value, so
  // the answer is false.
  it.each([
    ["the app's own frame", { 'sec-fetch-dest': 'iframe', 'sec-fetch-site': 'same-origin' }, true],
    ['a foreign page sending its frame here', { 'sec-fetch-dest': 'iframe', 'sec-fetch-site': 'same-site' }, false],
    ['a frame with no origin sending itself here', { 'sec-fetch-dest': 'iframe', 'sec-fetch-site': 'cross-site' }, false],
    ['a frame of the app opened from the address bar', { 'sec-fetch-dest': 'iframe', 'sec-fetch-site': 'none' }, false],
    ['a tab of its own', { 'sec-fetch-dest': 'document', 'sec-fetch-site': 'same-origin' }, false],
    ['a client that says nothing', {}, false],
  ])('%s', (_, headers, want) => {
    expect(framedByTheApp({ headers })).toBe(want);
  });
});

describe('the documents the app frames itself', () => {
  // "/filesx/a.png" fails because the prefix compared ends in a slash.
  it.each([
    ['/ua.html', true],
    ['/packages/zqp_offline_phone_reader/assets/resource/index.html', true],
    ['/files/upload/homework/7001/快速排序流程图.png', true],
    ['/', false],
    ['/index.html', false],
    ['/assets/index.js', false],
    ['/filesx/a.png', false],
  ])('%s: %s', (pathname, want) => {
    expect(isAppFramed(pathname)).toBe(want);
  });
});
