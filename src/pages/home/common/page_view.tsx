import { useEffect, useRef, useState, type ReactNode } from 'react';
import './page_view.css';

export interface PageViewProps {
  count: number;
  /** The page to show; a change moves there with an animation. */
  index: number;
  /** A swipe settled on another page (not reported for moves made through `index`). */
  onSwiped?: (index: number) => void;
  /** Builds page i; a page is built when first reached and kept afterwards. */
  page: (i: number) => ReactNode;
  swipeable?: boolean;
  className?: string;
  testId?: string;
}

/** Pages side by side, one screen wide each, that keep their state once built. */
export function PageView({ count, index, onSwiped, page, swipeable = true, className, testId }: PageViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [reached, setReached] = useState<ReadonlySet<number>>(() => new Set([index]));
  // While a move asked through `index` runs, the pages it passes are not swipes.
  const target = useRef<number | null>(null);
  const onSwipedRef = useRef(onSwiped);
  onSwipedRef.current = onSwiped;
  const indexRef = useRef(index);
  indexRef.current = index;

  const reach = (ids: number[]) =>
    setReached((r) => {
      const add = ids.filter((i) => i >= 0 && i < count && !r.has(i));
      return add.length ? new Set([...r, ...add]) : r;
    });

  const placed = useRef(false);
  useEffect(() => {
    const el = ref.current;
    const w = el?.clientWidth ?? 0;
    if (!el || !w) {
      reach([index]);
      return;
    }
    if (!placed.current) {
      // The first page shows in place: the pages before it are not passed, so not made.
      placed.current = true;
      el.scrollLeft = index * w;
      reach([index]);
      return;
    }
    if (Math.round(el.scrollLeft / w) === index) {
      reach([index]);
      return;
    }
    target.current = index;
    el.scrollTo({ left: index * w, behavior: 'smooth' });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index]);

  const onScroll = () => {
    const el = ref.current;
    const w = el?.clientWidth ?? 0;
    if (!el || !w) return;
    const pos = el.scrollLeft / w;
    reach([Math.floor(pos), Math.ceil(pos)]);
    const settled = Math.round(pos);
    if (Math.abs(pos - settled) > 0.02) return;
    if (target.current !== null) {
      if (settled === target.current) target.current = null;
      return;
    }
    if (settled !== indexRef.current) onSwipedRef.current?.(settled);
  };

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
