/*
 * Drives the tabs and the pager together in jsdom and checks that bar, pages and change reports
 * agree. Each case renders three counting pages through `view`, then acts by a tap on a title or
 * by a scroll of the pager. Taps animate, so those cases put a fake clock in first and step it
 * with `frames`; swipes need no clock, since the scroll offset is set by hand. The pager's
 * `scrollLeft` and `data-index` show where it stands.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageCreation } from './page_view';
import { StateTabs } from './state_tabs';
import { useValue, type ValueNotifier } from '../../util/value_notifier';

/**
 * One page is 375 wide, so page i stands at `scrollLeft` i × 375: page 2 at 750.
 */
const WIDTH = 375;
/**
 * One numeric count, one string count and one absent count: the three forms a tab accepts.
 */
const TABS = [{ title: '未开始', count: 2 }, { title: '进行中', count: '5' }, { title: '已结束' }];

/** A page that counts its own taps: its number survives only while the page stays alive. */
function Counter({ i }: { i: number }) {
  const [n, setN] = useState(0);
  return (
    <button data-testid={`page-${i}`} onClick={() => setN(n + 1)}>
      {`${i}:${n}`}
    </button>
  );
}

function Label({ i, selected }: { i: number; selected: ValueNotifier<number> }) {
  // Subscribes by itself: the label is handed the notifier, not a plain number, and rerenders when
  // the index changes.
  const on = useValue(selected) === i;
  return <span>{`${TABS[i]!.title}${on ? ' on' : ''}`}</span>;
}

/**
 * Call any fake-timer setup before this, so that the first render already uses the fake clock.
 */
function view(creation: PageCreation, onChange?: (i: number) => void, initialIndex = 0) {
  // jsdom lays nothing out: give the pager a width so that moves and swipes are measured.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
  render(
    <StateTabs tabs={TABS} duration={300} creation={creation} initialIndex={initialIndex} onChange={onChange} page={(i) => <Counter i={i} />} />,
  );
  const pager = document.querySelector<HTMLElement>('.zq-page-view')!;
  // `built` tests for presence in the document, not visibility, so it also lists pages that are
  // off screen.
  return { pager, built: () => [0, 1, 2].filter((i) => screen.queryByTestId(`page-${i}`) !== null) };
}

/** Runs a move's frames, with the scroll event a browser sends for each. */
async function frames(ms: number) {
  const pager = document.querySelector<HTMLElement>('.zq-page-view')!;
  // Runs a little past the asked time so the last frame is surely reached: 300 gives 21 steps (336
  // ms), 150 gives 12 (192 ms).
  for (let t = 0; t <= ms + 32; t += 16) {
    await act(() => vi.advanceTimersByTimeAsync(16));
    fireEvent.scroll(pager);
  }
}

/**
 * Matches the title's whole text, which works because the default label puts the count in a span
 * of its own. With the custom label only an unselected tab is found, as a selected one reads "…
 * on".
 */
const tap = (i: number) => fireEvent.click(screen.getByText(TABS[i].title));

// Unmounts first, so that cleanup effects run on the same clock as the test; the restore then
// takes the width getter off the shared prototype.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('state tabs', () => {
  it('titles carry their counts; a missing count shows none', () => {
    view('shown');
    expect(screen.getByTestId('state-tab-0').textContent).toBe('未开始(2)');
    expect(screen.getByTestId('state-tab-1').textContent).toBe('进行中(5)');
    expect(screen.getByTestId('state-tab-2').textContent).toBe('已结束');
  });

  it('a caller\'s label follows the selected index', () => {
    render(
      <StateTabs
        tabs={TABS}
        duration={300}
        creation="shown"
        initialIndex={1}
        label={(i, selected) => <Label i={i} selected={selected} />}
        page={(i) => <Counter i={i} />}
      />,
    );
    expect(screen.getByTestId('state-tab-1').textContent).toBe('进行中 on');
    tap(0);
    expect(screen.getByTestId('state-tab-0').textContent).toBe('未开始 on');
    expect(screen.getByTestId('state-tab-1').textContent).toBe('进行中');
  });

  it.each<[PageCreation, number[], number[]]>([
    // made at first, then after a tapped move from tab 0 to tab 2, which passes tab 1
    ['shown', [0], [0, 2]],
    ['passing', [0], [0, 1, 2]],
    ['atOnce', [0, 1, 2], [0, 1, 2]],
  ])('%s: pages made %j, then %j', async (creation, first, after) => {
    // Only the frame functions and `performance` are faked; `setTimeout` stays real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { built } = view(creation);
    expect(built()).toEqual(first);
    tap(2);
    await frames(300);
    expect(built()).toEqual(after);
  });

  it('the first tab shown is put in place, not moved to', () => {
    const { pager, built } = view('shown', undefined, 1);
    // Checked straight after the render with no frames run, so an animated first move would fail
    // here.
    expect(pager.scrollLeft).toBe(WIDTH);
    expect(built()).toEqual([1]);
  });

  it('a tap moves the pages in the given time; the bar and the pages stay in step', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const changes: number[] = [];
    const { pager } = view('shown', (i) => changes.push(i));
    tap(2);
    // The index changes within the tap itself, while the scroll offset only follows over the next
    // frames.
    expect(pager.dataset.index).toBe('2');
    await frames(150);
    expect(pager.scrollLeft).toBeGreaterThan(0);
    expect(pager.scrollLeft).toBeLessThan(2 * WIDTH);
    // The two halves add up to 384 ms of clock, past the 300 ms move.
    await frames(150);
    expect(pager.scrollLeft).toBe(2 * WIDTH);
    // One more scroll event at the resting place must not report the tab again, and tab 1, passed
    // on the way, must not be reported at all.
    fireEvent.scroll(pager);
    expect(changes).toEqual([2]);
    expect(screen.getByTestId('page-2')).toBeTruthy();
  });

  it('a swipe that settles on a page selects its tab', () => {
    const changes: number[] = [];
    const { pager } = view('shown', (i) => changes.push(i));
    // Setting `scrollLeft` sends no event in jsdom, hence the explicit scroll after it.
    pager.scrollLeft = WIDTH;
    fireEvent.scroll(pager);
    expect(pager.dataset.index).toBe('1');
    expect(changes).toEqual([1]);
    expect(screen.getByTestId('page-1')).toBeTruthy();
  });

  it('a page keeps its state while another is shown', () => {
    const { pager } = view('shown');
    fireEvent.click(screen.getByTestId('page-0'));
    pager.scrollLeft = WIDTH;
    fireEvent.scroll(pager);
    pager.scrollLeft = 0;
    fireEvent.scroll(pager);
    // A page that had been unmounted would have come back as "0:0".
    expect(screen.getByTestId('page-0').textContent).toBe('0:1');
  });
});
