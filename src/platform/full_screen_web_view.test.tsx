/*
 * Renders the web view area and drives it through launch and closeFor, then reads the attributes
 * of the resulting iframe. The tests cover who may close a view, how a picture's address is
 * embedded, and which sandbox rights a frame gets. State changes are wrapped in act so that the
 * area has rendered again before the frame is read.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FullScreenWebView, FullScreenWebViewArea } from './full_screen_web_view';

afterEach(() => {
  // The open view lives in a store shared by the whole module, so it would otherwise carry over
  // into the next test.
  FullScreenWebView.close();
  cleanup();
});

describe('full-screen web view owners', () => {
  it("a page leaving late closes only its own view, not the next page's", () => {
    const first = Symbol('first');
    const next = Symbol('next');
    const { container } = render(<FullScreenWebViewArea owner={next} title="隐私政策" />);
    act(() => {
      FullScreenWebView.launch('https://www.example.edu.cn/agreement/protocol.html', first);
      FullScreenWebView.launch('https://www.example.edu.cn/agreement/privacy.html', next);
      // By now the view belongs to next, so this call must change nothing.
      FullScreenWebView.closeFor(first);
    });
    expect(container.querySelector('iframe')?.getAttribute('src')).toBe('https://www.example.edu.cn/agreement/privacy.html');
    act(() => FullScreenWebView.closeFor(next));
    expect(container.querySelector('iframe')).toBeNull();
  });
});

describe('a picture in the full-screen web view', () => {
  it('shows in a page of its own that fits it to the width, without any sandbox right', () => {
    const owner = Symbol('picture');
    const { container } = render(<FullScreenWebViewArea owner={owner} title="校园机房分布图" />);
    // The quote, ampersand and angle brackets would end the src attribute or start a tag if they
    // went into the markup unescaped.
    const url = 'https://files.example.edu.cn/upload/map".png?a=1&b=<2>';
    act(() => FullScreenWebView.launch(url, owner, { picture: true }));
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(url);
    // An empty sandbox attribute applies every restriction, while a missing one would apply none,
    // so the exact empty text matters.
    expect(frame.getAttribute('sandbox')).toBe('');
    const doc = new DOMParser().parseFromString(frame.getAttribute('srcdoc')!, 'text/html');
    expect(doc.querySelectorAll('img')).toHaveLength(1);
    // Parsing undoes the escaping, so the address must come back exactly as it was launched.
    expect(doc.querySelector('img')!.getAttribute('src')).toBe(url);
    expect(doc.querySelectorAll('script')).toHaveLength(0);
    expect(doc.querySelector('style')!.textContent).toContain('img{display:block;width:100%;height:auto}');

    // A later page launch is no picture.
    act(() => FullScreenWebView.launch('https://www.example.edu.cn/agreement/privacy.html', owner));
    expect(container.querySelector('iframe')!.hasAttribute('srcdoc')).toBe(false);
  });
});

describe('a page in the full-screen web view', () => {
  it.each([
    ['a page of another origin', 'https://www.example.edu.cn/agreement/privacy.html'],
    ["a page of the app's origin", `${location.origin}/files/upload/resource/sort_intro.html`],
  ])('%s runs scripts but never keeps an origin', (_, url) => {
    const owner = Symbol('page');
    const { container } = render(<FullScreenWebViewArea owner={owner} />);
    act(() => FullScreenWebView.launch(url, owner));
    // The exact text is compared, so adding allow-same-origin would fail here, even for a page of
    // the app's own origin.
    expect(container.querySelector('iframe')!.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
  });
});
