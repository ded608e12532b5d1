/*
 * Pins down the sandbox tokens a frame gets: allow-same-origin is granted only to an absolute
 * address on an origin other than the app's, so same-origin and relative addresses go without it.
 */
import { describe, expect, it } from 'vitest';
import { sandboxFor } from './channel_web_view_browser';

describe("the channel web view's frame rights", () => {
  it.each([
    ['https://p.example/privacy', 'https://app.example', 'allow-scripts allow-forms allow-same-origin'],
    ['https://app.example/agreement/privacy.html', 'https://app.example', 'allow-scripts allow-forms'],
    ['/agreement/privacy.html', 'https://app.example', 'allow-scripts allow-forms'],
    ['https://p.example/a', 'https://p.example', 'allow-scripts allow-forms'],
  ])('sandbox of %s from %s', (url, origin, want) => {
    expect(sandboxFor(url, origin)).toBe(want);
  });
});
