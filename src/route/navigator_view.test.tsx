/*
 * Mounts the navigator's view and drives its slides by hand. A fake `animate` records each
 * animation, and a test ends a slide by calling its `onfinish`, so the state between push, settle
 * and removal can be inspected. Pushes and pops go through the shared `Navigator`, and the tests
 * read its stack directly because `names()` hides pages still sliding out. Render counters and
 * recorded taps show what the pages underneath do meanwhile.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Navigator, useNavigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { ZQRouter } from './zq_router';
import { RouteType } from './router_factory';
import { lazyPage } from './route_pages';
import { usePageSettled } from './page_scope';
import { useIsTopNow } from '../pages/common/use_top_now';

const renders = { below: 0, topNow: 0 };

function Below() {
  renders.below++;
  return <div>below</div>;
}

// A view deep in the page below that asks whether its page is on top.
function AsksTopNow() {
  // Counted apart from `Below`, so a render caused by the hook alone shows up here.
  renders.topNow++;
  useIsTopNow();
  // The attribute names the route this view opens; the last test presses it to fetch that route's
  // code.
  return <div data-prefetch="late">opens late</div>;
}

function Plain() {
  return <div>plain</div>;
}

const taps: string[] = [];
// A bar action in the same spot on two pages.
function Action({ page }: { page: string }) {
  return (
    <button type="button" onClick={() => taps.push(page)}>
      完成 {page}
    </button>
  );
}

// A page that keeps its heavy part back while it slides in.
function Heavy() {
  return <div>{usePageSettled() ? 'heavy part' : 'head only'}</div>;
}

interface FakeAnimation {
  played: boolean;
  paused: boolean;
  onfinish: (() => void) | null;
  oncancel: (() => void) | null;
}

let animations: FakeAnimation[] = [];

beforeEach(() => {
  renders.below = 0;
  renders.topNow = 0;
  animations = [];
  taps.length = 0;
  // jsdom has no Web Animations: a stand-in that records whether the slide was held and started.
  Element.prototype.animate = function () {
    // Nothing finishes by itself: a slide lasts until a test calls `onfinish`.
    const a: FakeAnimation & { pause: () => void; play: () => void; cancel: () => void } = {
      played: false,
      paused: false,
      onfinish: null,
      oncancel: null,
      pause() {
        a.paused = true;
      },
      play() {
        // `played` stays true once set, while `paused` follows the latest call.
        a.played = true;
        a.paused = false;
      },
      // As in a browser, the cancel event comes after the call.
      cancel() {
        queueMicrotask(() => a.oncancel?.());
      },
    };
    animations.push(a);
    return a as unknown as Animation;
  };
  ZQRouter.regRoute('below', RouteType.RouteSlide, () => (
    <>
      <Below />
      <AsksTopNow />
    </>
  ));
  ZQRouter.regRoute('plain', RouteType.RouteSlide, () => <Plain />);
  ZQRouter.regRoute('editor', RouteType.RouteSlide, () => <Action page="editor" />);
  ZQRouter.regRoute('question', RouteType.RouteSlide, () => <Action page="question" />);
  ZQRouter.regRoute('heavy', RouteType.RouteSlide, () => <Heavy />);
  // The routes above must be registered first, as `reset` throws for an unknown name. It also
  // replaces the stack the previous test left.
  Navigator.reset('below');
});

afterEach(() => {
  // Unmounts before `animate` is taken away, so the view never runs without it.
  cleanup();
  delete (Element.prototype as Partial<Element>).animate;
  // Restored here and not in the test that fakes them, so a failing assertion cannot leave fake
  // timers to the next test.
  vi.useRealTimers();
});

/**
 * Calls the handlers of earlier slides again as well. `Navigator.settle` leaves an entry that is
 * already shown, or gone, as it is.
 */
const finishAll = () => act(() => animations.forEach((a) => a.onfinish?.()));
const nextFrame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

describe('NavigatorView', () => {
  it('renders the page below neither on a push, nor when the slide settles, nor on the pop', async () => {
    render(<NavigatorView />);
    expect(renders).toEqual({ below: 1, topNow: 1 });
    // `void` keeps the push's promise from `act`, which would otherwise treat the callback as
    // asynchronous; that promise stays pending until the page is popped.
    act(() => void Navigator.pushUnchecked('plain'));
    await nextFrame();
    finishAll();
    expect(screen.getByText('plain')).toBeTruthy();
    act(() => void Navigator.pop());
    finishAll();
    expect(Navigator.names()).toEqual(['below']);
    // Still the counts of the first render: the push, the settling and the pop each left the page
    // below alone.
    expect(renders).toEqual({ below: 1, topNow: 1 });
  });

  it('slides a page out when it is popped right after its slide settled', async () => {
    render(<NavigatorView />);
    act(() => void Navigator.pushUnchecked('plain'));
    await nextFrame();
    // Only the newest slide ends, and the pop follows with no frame in between.
    act(() => animations[animations.length - 1].onfinish?.());
    act(() => void Navigator.pop());
    // Lets queued cancel events run before the check. If one were taken for the end of the slide
    // out, `settle` would remove the leaving entry at once and the page would vanish without
    // sliding.
    await act(async () => {});
    expect(useNavigator.getState().stack.map((e) => e.phase)).toEqual(['shown', 'leaving']);
    finishAll();
    expect(useNavigator.getState().stack.map((e) => e.name)).toEqual(['below']);
  });

  it('a page uncovered by a pop takes taps only once the page above has slid out', async () => {
    render(<NavigatorView />);
    // Dispatches the click straight at the button, with no hit testing, so an element merely lying
    // over the page would not stop it here.
    const tap = (page: string) => fireEvent.click(screen.getByText(`完成 ${page}`));
    act(() => void Navigator.pushUnchecked('editor'));
    await nextFrame();
    finishAll();
    act(() => void Navigator.pushUnchecked('question'));
    await nextFrame();
    finishAll();
    tap('question');
    expect(taps).toEqual(['question']);
    // The pop's first tap closed the question page; the second lands on the editor while the question page slides out.
    act(() => void Navigator.pop());
    await act(async () => {});
    // The editor's own phase is 'shown' both before and after the slide out, so that phase alone
    // does not tell whether it may take taps.
    expect(useNavigator.getState().stack.map((e) => e.phase)).toEqual(['shown', 'shown', 'leaving']);
    tap('editor');
    expect(taps).toEqual(['question']);
    finishAll();
    tap('editor');
    expect(taps).toEqual(['question', 'editor']);
  });

  it('tells a page it has settled only once its slide in is over, and still while it slides out', async () => {
    render(<NavigatorView />);
    act(() => void Navigator.pushUnchecked('heavy'));
    await nextFrame();
    // The slide has had its frame but has not finished, so the page still holds its heavy part
    // back.
    expect(screen.getByText('head only')).toBeTruthy();
    act(() => animations[animations.length - 1].onfinish?.());
    expect(screen.getByText('heavy part')).toBeTruthy();
    act(() => void Navigator.pop());
    await act(async () => {});
    expect(useNavigator.getState().stack.map((e) => e.phase)).toEqual(['shown', 'leaving']);
    // The phase has moved on from 'shown' to 'leaving', yet the page must still count as settled,
    // or its content would collapse while it slides out.
    expect(screen.getByText('heavy part')).toBeTruthy();
  });

  it('holds the slide at its first frame until the page is built, then starts it a frame later', async () => {
    let arrive!: (m: { default: ComponentType<{ arguments: unknown }> }) => void;
    // `arrive` is set only when the loader is called, so the page must be pushed before the test
    // can deliver the module.
    const Late = lazyPage(() => new Promise<{ default: ComponentType<{ arguments: unknown }> }>((r) => (arrive = r)));
    ZQRouter.regRoute('late', RouteType.RouteSlide, () => <Late arguments={undefined} />);
    render(<NavigatorView />);
    act(() => void Navigator.pushUnchecked('late'));
    const slide = animations[animations.length - 1];
    expect(slide.paused).toBe(true);
    await nextFrame();
    // A frame alone does not start the slide while the page's code is outstanding.
    expect(slide.played).toBe(false);
    await act(async () => arrive({ default: () => <div>late page</div> }));
    expect(screen.getByText('late page')).toBeTruthy();
    // The page is built, but the slide waits one more frame.
    expect(slide.played).toBe(false);
    await nextFrame();
    expect(slide.played).toBe(true);
  });

  it('slides a page whose code does not come in blank after a short wait', () => {
    // Animation frames are faked along with the timeouts, so advancing the clock also runs the
    // frame that starts the slide.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const Never = lazyPage(() => new Promise<{ default: ComponentType<{ arguments: unknown }> }>(() => {}));
    ZQRouter.regRoute('never', RouteType.RouteSlide, () => <Never arguments={undefined} />);
    render(<NavigatorView />);
    act(() => void Navigator.pushUnchecked('never'));
    const slide = animations[animations.length - 1];
    void act(() => vi.advanceTimersByTime(100));
    expect(slide.played).toBe(false);
    // At 100 ms the slide is still held; by 1100 ms the wait is over. The separate 20 ms step then
    // gives the frame in which it starts.
    void act(() => vi.advanceTimersByTime(1000));
    void act(() => vi.advanceTimersByTime(20));
    expect(slide.played).toBe(true);
  });

  it('fetches the code of the route a pressed view opens, so its page builds without a blank frame', async () => {
    const load = vi.fn(() => Promise.resolve({ default: (_: { arguments: unknown }) => <div>late page</div> }));
    const Late = lazyPage<{ arguments: unknown }>(load);
    ZQRouter.regRoute('late', RouteType.RouteSlide, () => <Late arguments={undefined} />);
    // Links the route name to the page's loader, which is how `Navigator.prefetch` reaches it.
    Navigator.registerPreload('late', Late.preload);
    render(<NavigatorView />);
    fireEvent.pointerDown(screen.getByText('opens late'));
    expect(load).toHaveBeenCalledTimes(1);
    // Lets the loader's promise resolve, so the code is there before the push.
    await act(async () => {});
    act(() => void Navigator.pushUnchecked('late'));
    // Built in the push's own render: no suspended blank in between.
    expect(screen.getByText('late page')).toBeTruthy();
    // The push used the module the press had fetched and did not load it again.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
