import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useDrag } from '@use-gesture/react';
import { PartSightContext, type PartSight } from '../../route/page_scope';
import './page_view.css';

/**
 * When a page is built (and from then on kept, with its state):
 * - `shown`: when it is first shown, i.e. a move or swipe settles on it;
 * - `passing`: as soon as a move or swipe brings any of it into sight;
 * - `atOnce`: every page when the view is made.
 */
export type PageCreation = 'shown' | 'passing' | 'atOnce';

export interface PageViewProps {
  count: number;
  /** The page to show; a change moves there with an animation. */
  index: number;
  /** A swipe settled on another page (not reported for moves made through `index`). */
  onSwiped?: (index: number) => void;
  /** The page nearest to sight while a finger drags or a swipe settles. */
  onNearest?: (index: number) => void;
  /** Builds page i; see `creation` for when. */
  page: (i: number) => ReactNode;
  /** `passing` by default. */
  creation?: PageCreation;
  /** Length of a move made through `index`, in ms; the browser's smooth scroll when absent. */
  duration?: number;
  swipeable?: boolean;
  className?: string;
  testId?: string;
}

/** How far a drag must go, as a part of the page, to turn it (a quick flick turns it too). */
export const TURN_AT = 0.2;
/** Length of the settling after a finger lets go, when the view has no `duration`. */
const RELEASE_MS = 250;

const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Controls that take sideways drags themselves; a drag that starts in one is theirs. */
const OWN_DRAGS = '.adm-swiper, .adm-swipe-action, .adm-slider, [data-own-swipe]';

/** Whether a drag starting at `from` is the pager's: not inside a nested pager, a sideways scroller or a control that drags. */
export function pagerOwnsDrag(from: Element | null, root: Element): boolean {
  if (from?.closest(OWN_DRAGS) && root.contains(from.closest(OWN_DRAGS))) return false;
  for (let el = from; el && el !== root; el = el.parentElement) {
    if (el.classList.contains('zq-page-view') && !el.classList.contains('zq-page-view-fixed')) return false;
    const x = getComputedStyle(el).overflowX;
    if ((x === 'auto' || x === 'scroll') && el.scrollWidth > el.clientWidth + 1) return false;
  }
  return true;
}

/** Where a drag of `moved` px (and a flick of sign `flick`) lets go from page `from`. */
export function releasedOn(from: number, moved: number, flick: number, width: number, count: number): number {
  // A flick turns the way the finger went; one back against the drag keeps the page.
  const turn =
    flick !== 0 ? (Math.sign(flick) === Math.sign(moved) ? -Math.sign(flick) : 0) : moved <= -TURN_AT * width ? 1 : moved >= TURN_AT * width ? -1 : 0;
  return Math.min(Math.max(0, from + turn), count - 1);
}

/**
 * Pages side by side, one screen wide each, that keep their state once built. A sideways drag
 * turns them (one page at most); a mostly vertical one is left to the page's own scrolling.
 */
export function PageView({ count, index, onSwiped, onNearest, page, creation = 'passing', duration, swipeable = true, className, testId }: PageViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [reached, setReached] = useState<ReadonlySet<number>>(() =>
    creation === 'atOnce' ? new Set(Array.from({ length: count }, (_, i) => i)) : new Set([index]),
  );
  // While a move runs, the pages it passes are not where it settles; `swiped` when a finger began it.
  const target = useRef<{ page: number; swiped: boolean } | null>(null);
  // While a finger drags: the page it turns from and where the view stood when it came down; null
  // for a drag that is not the pager's.
  const drag = useRef<{ from: number; base: number; w: number } | null>(null);
  const frame = useRef(0);
  const placed = useRef(false);
  const onSwipedRef = useRef(onSwiped);
  onSwipedRef.current = onSwiped;
  const onNearestRef = useRef(onNearest);
  onNearestRef.current = onNearest;
  const indexRef = useRef(index);
  indexRef.current = index;
  // Each page's sight, one object for its life: a page's loads ask it when their answers come.
  const sights = useRef<PartSight[]>([]);
  const sightOf = (i: number): PartSight =>
    (sights.current[i] ??= {
      get shown() {
        return indexRef.current === i;
      },
    });

  const reach = (ids: number[]) =>
    setReached((r) => {
      const add = ids.filter((i) => i >= 0 && i < count && !r.has(i));
      return add.length ? new Set([...r, ...add]) : r;
    });

  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  /** Moves to page p; `ms` undefined is the browser's smooth scroll. */
  function moveTo(p: number, ms: number | undefined, swiped: boolean) {
    const el = ref.current;
    const w = el?.clientWidth ?? 0;
    if (!el || !w) return;
    cancelAnimationFrame(frame.current);
    target.current = { page: p, swiped };
    if (Math.abs(el.scrollLeft - p * w) < 1) {
      el.style.scrollSnapType = '';
      onScroll();
      return;
    }
    if (ms === undefined) {
      el.style.scrollSnapType = '';
      el.scrollTo({ left: p * w, behavior: 'smooth' });
      return;
    }
    // A move of a set length: snapping waits until it ends, or it would pull each step back.
    const from = el.scrollLeft;
    const to = p * w;
    const start = performance.now();
    el.style.scrollSnapType = 'none';
    const step = (now: number) => {
      const t = ms <= 0 ? 1 : Math.min(1, (now - start) / ms);
      el.scrollLeft = from + (to - from) * ease(t);
      if (t < 1) frame.current = requestAnimationFrame(step);
      else {
        el.style.scrollSnapType = '';
        onScroll();
      }
    };
    frame.current = requestAnimationFrame(step);
  }

  useEffect(() => {
    const el = ref.current;
    const w = el?.clientWidth ?? 0;
    if (!el || !w) {
      reach([index]);
      return;
    }
    if (!placed.current) {
      // The first page is put in place, not moved to.
      placed.current = true;
      el.scrollLeft = index * w;
    }
    if (Math.round(el.scrollLeft / w) === index && !drag.current && target.current === null) {
      reach([index]);
      return;
    }
    if (drag.current) return;
    moveTo(index, duration, false);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a move starts on a new index only
  }, [index]);

  function onScroll() {
    const el = ref.current;
    const w = el?.clientWidth ?? 0;
    if (!el || !w) return;
    const pos = el.scrollLeft / w;
    if (creation === 'passing') reach([Math.floor(pos), Math.ceil(pos)]);
    const settled = Math.round(pos);
    const moving = target.current;
    if (drag.current || moving?.swiped) onNearestRef.current?.(settled);
    if (drag.current || Math.abs(pos - settled) > 0.02) return;
    if (moving) {
      // A move passes pages on its way: only where it ends counts as shown.
      if (settled !== moving.page) return;
      target.current = null;
      reach([settled]);
      if (moving.swiped && settled !== indexRef.current) onSwipedRef.current?.(settled);
      return;
    }
    reach([settled]);
    if (settled !== indexRef.current) onSwipedRef.current?.(settled);
  }

  const bind = useDrag(
    ({ first, last, movement: [mx], swipe: [flick], event }) => {
      const el = ref.current;
      if (!el) return;
      if (first) {
        // A finger that comes down while the view still settles takes it from where it stands, and
        // turns from the page it was settling on: that turn is kept, not undone. The width is read
        // once: a read on every move would lay out the page again each time.
        const w = el.clientWidth;
        drag.current = w && pagerOwnsDrag(event.target as Element | null, el) ? { from: target.current?.page ?? indexRef.current, base: el.scrollLeft, w } : null;
        if (drag.current) {
          cancelAnimationFrame(frame.current);
          target.current = null;
          el.style.scrollSnapType = 'none';
        }
      }
      const d = drag.current;
      if (!d) return;
      const w = d.w;
      // One page at most either way.
      const at = Math.min(Math.max(d.base - mx, Math.max(0, (d.from - 1) * w)), Math.min(count - 1, d.from + 1) * w);
      el.scrollLeft = at;
      if (!last) return;
      drag.current = null;
      moveTo(releasedOn(d.from, d.from * w - at, flick, w, count), duration ?? RELEASE_MS, true);
    },
    // Touch events, not pointer events: a scroller inside a page may take the touch for itself,
    // which cancels its pointer but goes on sending its touches.
    { axis: 'x', axisThreshold: { touch: 4, mouse: 4, pen: 4 }, pointer: { touch: true }, enabled: swipeable && count > 1 },
  );

  return (
    <div
      ref={ref}
      {...bind()}
      className={`zq-page-view${swipeable ? '' : ' zq-page-view-fixed'}${className ? ` ${className}` : ''}`}
      data-testid={testId}
      data-index={index}
      onScroll={onScroll}
    >
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className="zq-page-view-page" data-page={i}>
          {reached.has(i) ? <PartSightContext.Provider value={sightOf(i)}>{page(i)}</PartSightContext.Provider> : null}
        </div>
      ))}
    </div>
  );
}
