/*
 * Checks that a formula fragment typeset in idle time is later drawn from its kept markup, and
 * that an unprepared one is typeset by its own view. The cases count calls of the mocked
 * `renderMath`. The kept markup lives in a module-level map that outlasts a case, so each case
 * needs formula texts of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { HTML } from './html';
import { texLoaded } from './tex_view';
import { renderMath } from './tex_math';

// Typesetting stands in as a wrapper around the text, counted.
vi.mock('./tex_math', () => ({
  renderMath: vi.fn((el: HTMLElement) => {
    el.innerHTML = `<span class="katex">${el.innerHTML}</span>`;
  }),
}));

describe('fragments typeset ahead of their view', () => {
  beforeEach(async () => {
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => {
      // Runs the step inside the request itself, so the work is done when `prepareWhenIdle`
      // returns; with no time left, each request handles one fragment.
      cb({ didTimeout: false, timeRemaining: () => 0 });
      return 1;
    });
    vi.stubGlobal('cancelIdleCallback', () => {});
    // With the library loaded, `prepareWhenIdle` starts at once rather than after a promise.
    await texLoaded.wait();
    vi.mocked(renderMath).mockClear();
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it('are drawn at once from what was kept, without typesetting again, and sanitised as before', () => {
    const text = '求 \\(a^2\\) 的值<img src=x onerror="window.hit=1">';
    HTML.prepareWhenIdle([text, null, '没有公式']);
    expect(renderMath).toHaveBeenCalledTimes(1);
    const view = render(HTML.decodeData(text, { fontSize: 15 }));
    const tex = view.getByTestId('tex-view');
    expect(tex.querySelector('.katex')?.textContent).toContain('求');
    expect(tex.innerHTML).not.toContain('onerror');
    expect(renderMath).toHaveBeenCalledTimes(1);
  });

  it('a fragment not kept is typeset by its view; one stopped before its turn is not typeset', () => {
    // This idle request never fires, so the fragment is still waiting when the trailing call runs
    // the returned stop function.
    vi.stubGlobal('requestIdleCallback', () => 1);
    HTML.prepareWhenIdle(['解 \\(b^3\\) 的根'])();
    expect(renderMath).not.toHaveBeenCalled();
    const view = render(HTML.decodeData('解 \\(c^3\\) 的根', { fontSize: 15 }));
    expect(view.getByTestId('tex-view').querySelector('.katex')?.textContent).toContain('c^3');
    expect(renderMath).toHaveBeenCalledTimes(1);
  });
});
