import { useEffect, useRef, useState, type ReactNode } from 'react';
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

const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Pages side by side, one screen wide each, that keep their state once built. */
export function PageView({ count, index, onSwiped, page, creation = 'passing', duration, swipeable = true, className, testId }: PageViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [reached, setReached] = useState<ReadonlySet<number>>(() =>
    creation === 'atOnce' ? new Set(Array.from({ length: count }, (_, i) => i)) : new Set([index]),
  );
  // While a move asked through `index` runs, the pages it passes are not swipes.
  const target = useRef<number | null>(null);
  const frame = useRef(0);
  const placed = useRef(false);
  const onSwipedRef = useRef(onSwiped);
  onSwipedRef.current = onSwiped;
  const indexRef = useRef(index);
  indexRef.current = index;

  const reach = (ids: number[]) =>
    setReached((r) => {
      const add = ids.filter((i) => i >= 0 && i < count && !r.has(i));
      return add.length ? new Set([...r, ...add]) : r;
    });

  useEffect(() => () => cancelAnimationFrame(frame.current), []);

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
    if (Math.round(el.scrollLeft / w) === index) {
      reach([index]);
      return;
    }
    target.current = index;
    if (duration === undefined) {
      el.scrollTo({ left: index * w, behavior: 'smooth' });
      return;
    }
    // A move of a set length: snapping waits until it ends, or it would pull each step back.
    cancelAnimationFrame(frame.current);
    const from = el.scrollLeft;
    const to = index * w;
    const start = performance.now();
    el.style.scrollSnapType = 'none';
    const step = (now: number) => {
      const t = duration <= 0 ? 1 : Math.min(1, (now - start) / duration);
      el.scrollLeft = from + (to - from) * ease(t);
      if (t < 1) frame.current = requestAnimationFrame(step);
      else {
        el.style.scrollSnapType = '';
        onScroll();
      }
    };
    frame.current = requestAnimationFrame(step);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a move starts on a new index only
  }, [index]);

  function onScroll() {
    const el = ref.current;
    const w = el?.clientWidth ?? 0;
    if (!el || !w) return;
    const pos = el.scrollLeft / w;
    if (creation === 'passing') reach([Math.floor(pos), Math.ceil(pos)]);
    const settled = Math.round(pos);
    if (Math.abs(pos - settled) > 0.02) return;
    if (target.current !== null) {
      // A move passes pages on its way: only where it ends counts as shown.
      if (settled !== target.current) return;
      target.current = null;
      reach([settled]);
      return;
    }
    reach([settled]);
    if (settled !== indexRef.current) onSwipedRef.current?.(settled);
  }

  return (
    <div
      ref={ref}
      className={`zq-page-view${swipeable ? '' : ' zq-page-view-fixed'}${className ? ` ${className}` : ''}`}
      data-testid={testId}
      data-index={index}
      onScroll={onScroll}
    >
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className="zq-page-view-page" data-page={i}>
          {reached.has(i) ? page(i) : null}
        </div>
      ))}
    </div>
  );
}
