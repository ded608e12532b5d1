/*
 * Covers the texts of the footer and header, how long the footer keeps its "no more" text, and the
 * wait for rows that are drawn a transition behind. The footer tests run on fake timers inside
 * act, so time moves only when told to. The gate tests do the opposite and leave React to its own
 * scheduling, because the gap between handing rows over and drawing them is what they measure.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { footerText, headerText, RefreshList } from './refresh';
import { RowsGate, RowsGateContext, useDeferredRows } from './list_rows';

describe('load-more footer', () => {
  // A null text means the footer has no words for that status; an empty status reads the same as
  // 'noMore'.
  it.each([
    ['idle', '上拉加载'],
    ['loading', null],
    ['failed', '加载失败！点击重试！'],
    ['canLoading', '松手,加载更多!'],
    ['noMore', '没有更多数据了!'],
    ['noData', '没有更多数据了!'],
    ['', '没有更多数据了!'],
  ])('%s', (status, text) => expect(footerText(status)).toBe(text));
});

describe('pull-to-refresh header', () => {
  it.each([
    ['refreshing', '正在刷新..'],
    ['complete', '刷新完成'],
    ['pulling', null],
    ['canRelease', null],
  ] as const)('%s', (status, text) => expect(headerText(status)).toBe(text));
});

describe('the footer past the last page', () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  const footer = (c: HTMLElement) => c.querySelector('[data-testid=refresh-footer]')!;
  // Timers run inside act so that the state they set is rendered before the next line reads the
  // footer.
  const after = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  // The finger moves from 400 up to 300, a pull of 100 pixels.
  const pullUp = (el: Element) => {
    fireEvent.touchStart(el, { touches: [{ clientY: 400 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(el);
  };

  it.each([
    ['a moment', 1000, '上拉加载'],
    ['for good', undefined, '没有更多数据了!'],
  ])('says "no more" %s', (_, noMoreFor, later) => {
    vi.useFakeTimers();
    const { container } = render(
      <RefreshList onLoad={() => Promise.resolve(true)} hasMore={false} noMoreFor={noMoreFor}>
        <div>第1页 第1条</div>
      </RefreshList>,
    );
    expect(footer(container).textContent).toBe('没有更多数据了!');
    // 999 ms and then 1 ms more pin the change to exactly 1000 ms; without a limit the text stays.
    after(999);
    expect(footer(container).textContent).toBe('没有更多数据了!');
    after(1);
    expect(footer(container).textContent).toBe(later);
  });

  it('says it again for a moment when pulled up once more, and only the last pull counts', () => {
    vi.useFakeTimers();
    const { container } = render(
      <RefreshList onLoad={() => Promise.resolve(true)} hasMore={false} noMoreFor={1000}>
        <div>第1页 第1条</div>
      </RefreshList>,
    );
    const list = container.querySelector('.zq-refresh-list')!;
    after(1000);
    expect(footer(container).getAttribute('data-status')).toBe('idle');
    pullUp(list);
    expect(footer(container).textContent).toBe('没有更多数据了!');
    after(600);
    pullUp(list);
    // Now 1200 ms after the first pull but only 600 after the second: a timer left over from the
    // first would already have cleared the text. The 400 ms below complete the second pull's 1000.
    after(600);
    expect(footer(container).textContent).toBe('没有更多数据了!');
    after(400);
    expect(footer(container).textContent).toBe('上拉加载');
  });
});

describe('rows drawn a transition behind', () => {
  /**
   * Shows rows ['a'], then hands over ['a', 'b'] without flushing and runs `then`: the browser's
   * own scheduling, not a test's, so the transition runs in a later task.
   */
  async function secondPage(gate: RowsGate, Rows: (p: { rows: string[] }) => ReactNode, then: () => Promise<void>) {
    const view = (rows: string[]) => (
      <RowsGateContext.Provider value={gate}>
        <Rows rows={rows} />
      </RowsGateContext.Provider>
    );
    const actEnv = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const before = actEnv.IS_REACT_ACT_ENVIRONMENT;
    // With this flag on, React warns about updates made outside act, and these are made outside it
    // on purpose. The old value is put back at the end, even when a check fails.
    actEnv.IS_REACT_ACT_ENVIRONMENT = false;
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    try {
      // The first rows must be committed before the second render. Otherwise both could merge into
      // one first render, which has no older rows to show meanwhile.
      flushSync(() => root.render(view(['a'])));
      root.render(view(['a', 'b']));
      await then();
    } finally {
      root.unmount();
      host.remove();
      actEnv.IS_REACT_ACT_ENVIRONMENT = before;
    }
  }

  it("a list's gate opens only once the rows it was given are in the document", async () => {
    const gate = new RowsGate();
    const seen: string[] = [];
    function Rows({ rows }: { rows: string[] }) {
      const shown = useDeferredRows(rows);
      const box = useRef<HTMLDivElement>(null);
      // Asked while the new rows are still to be drawn, as a load-more asks right after its page came.
      useLayoutEffect(() => {
        // The hook's own layout effect is declared earlier and so runs first, marking the gate as
        // behind; the wait therefore lasts until the new rows are committed. Exactly one entry,
        // 'a,b', is expected.
        if (shown !== rows) void gate.drawn().then(() => seen.push(box.current!.textContent!));
      });
      return <div ref={box}>{shown.join(',')}</div>;
    }
    await secondPage(gate, Rows, () => vi.waitFor(() => expect(seen).toEqual(['a,b'])));
  });

  it('a load that resolves before its rows are committed waits for them', async () => {
    const gate = new RowsGate();
    // Held outside the component so the test can read the text once the wait is over, before the
    // root is unmounted.
    const box: { current: HTMLDivElement | null } = { current: null };
    function Rows({ rows }: { rows: string[] }) {
      const shown = useDeferredRows(rows);
      return <div ref={(el) => void (box.current = el)}>{shown.join(',')}</div>;
    }
    // The page came and was handed to the list; nothing is committed yet.
    await secondPage(gate, Rows, async () => {
      // No list is marked behind at this point, so drawn() alone would resolve at once with only
      // 'a' on the page; settled() waits for a commit first.
      await gate.settled();
      expect(box.current!.textContent).toBe('a,b');
    });
  });
});
