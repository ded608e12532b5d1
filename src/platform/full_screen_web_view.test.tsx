import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FullScreenWebView, FullScreenWebViewArea } from './full_screen_web_view';

afterEach(() => {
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
      FullScreenWebView.closeFor(first);
    });
    expect(container.querySelector('iframe')?.getAttribute('src')).toBe('https://www.example.edu.cn/agreement/privacy.html');
    act(() => FullScreenWebView.closeFor(next));
    expect(container.querySelector('iframe')).toBeNull();
  });
});
