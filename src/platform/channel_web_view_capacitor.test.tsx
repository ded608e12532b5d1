/*
 * Drives the phone's web view surface against fake Capacitor plugins, covering an unmount while
 * the view is still opening and a script the view refuses. The fake openWebView stays pending
 * until a test calls the stored resolver, so the test decides when the view opens. The fake close
 * and executeScript record their arguments in shared lists, which are emptied after each test.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeferredWebViewController } from './channel_web_view';

const opening: Array<(v: { id: string }) => void> = [];
/**
 * vi.mock calls are moved to the top of the module, so the lists their fakes fill are hoisted with
 * them.
 */
const calls = vi.hoisted(() => ({ close: [] as unknown[], scripts: [] as string[] }));

vi.mock('@capgo/inappbrowser', () => ({
  ToolBarType: { BLANK: 'blank' },
  InAppBrowser: {
    addListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
    openWebView: () => new Promise((resolve) => opening.push(resolve)),
    close: (o: unknown) => {
      calls.close.push(o);
      return Promise.resolve();
    },
    executeScript: ({ code }: { code: string }) => {
      calls.scripts.push(code);
      // Rejecting shows that the surface handles the failure: an unhandled rejection would fail
      // the run.
      return Promise.reject(new Error('no view'));
    },
  },
}));
vi.mock('@capacitor/core', () => ({ CapacitorCookies: { setCookie: () => Promise.resolve(), clearAllCookies: () => Promise.resolve() } }));

const { NativeSurface } = await import('./channel_web_view_capacitor');

afterEach(() => {
  cleanup();
  opening.length = 0;
  calls.close.length = 0;
  calls.scripts.length = 0;
});

function props(controller: DeferredWebViewController) {
  return {
    url: 'https://www.example.edu.cn/page',
    headers: {},
    cookies: [],
    cookieUrl: 'https://www.example.edu.cn',
    channels: [],
    title: '',
    controller,
    onMessage: () => {},
    onPageEvent: () => {},
    onResourceError: () => {},
    onClosedByUser: () => {},
  };
}

/**
 * The zero timer fires after the pending promise steps, so the effect has run as far as it can.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('the phone web view', () => {
  it('closed while it opens, it closes the new view and leaves no script runner', async () => {
    const controller = new DeferredWebViewController();
    const view = render(<NativeSurface {...props(controller)} />);
    await settle();
    view.unmount();
    opening[0]({ id: 'v1' });
    await settle();
    // Unmounting first calls close with undefined, as no id is known yet; v1 follows once the view
    // has opened.
    expect(calls.close).toContainEqual({ id: 'v1' });
    await controller.runJavaScript('window.x = 1');
    expect(calls.scripts).toEqual([]);
  });

  it('runs scripts in the open view, and a refused script goes nowhere', async () => {
    const controller = new DeferredWebViewController();
    render(<NativeSurface {...props(controller)} />);
    await settle();
    opening[0]({ id: 'v2' });
    await settle();
    await controller.runJavaScript('window.y = 2');
    await settle();
    expect(calls.scripts).toEqual(['window.y = 2']);
  });
});
