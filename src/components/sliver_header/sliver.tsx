import { useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';

/** A header of a scrolling sheet whose look depends on how much of it has scrolled away. */
export interface SliverPersistentHeaderDelegate {
  readonly minExtent: number;
  readonly maxExtent: number;
  /** The view for a shrink offset (0: fully open). */
  build(shrinkOffset: number): ReactNode;
  shouldRebuild(old: SliverPersistentHeaderDelegate): boolean;
}

function scrollParent(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const oy = getComputedStyle(p).overflowY;
    if (oy === 'auto' || oy === 'scroll') return p;
  }
  return null;
}

/** How far a header has shrunk for a scroll position, given where it starts in the sheet. */
export function shrinkOffsetOf(scrollTop: number, start: number, minExtent: number, maxExtent: number, pinned: boolean): number {
  const limit = pinned ? Math.max(0, maxExtent - minExtent) : Math.max(0, maxExtent);
  return Math.min(limit, Math.max(0, scrollTop - start));
}

/**
 * Places a header delegate in a scrolling sheet. It takes its maximum extent in
 * the sheet; a pinned one stays at the top at its minimum extent.
 */
export function SliverPersistentHeader({ delegate, pinned = false }: { delegate: SliverPersistentHeaderDelegate; pinned?: boolean }): ReactElement | null {
  const sentinel = useRef<HTMLDivElement>(null);
  const [shrink, setShrink] = useState(0);
  const { minExtent, maxExtent } = delegate;

  useLayoutEffect(() => {
    const el = sentinel.current;
    const parent = scrollParent(el);
    if (!el || !parent) return;
    const update = () => {
      const start = el.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop;
      setShrink(shrinkOffsetOf(parent.scrollTop, start, minExtent, maxExtent, pinned));
    };
    update();
    parent.addEventListener('scroll', update, { passive: true });
    return () => parent.removeEventListener('scroll', update);
  }, [minExtent, maxExtent, pinned]);

  if (maxExtent <= 0) return <div ref={sentinel} />;
  const visible = Math.max(pinned ? minExtent : 0, maxExtent - shrink);
  return (
    <>
      <div ref={sentinel} style={{ height: 0 }} />
      <div
        className="zq-sliver-header"
        style={{
          position: pinned ? 'sticky' : 'relative',
          top: pinned ? -(maxExtent - minExtent) : undefined,
          height: maxExtent,
          zIndex: pinned ? 2 : undefined,
        }}
      >
        {/* The view follows the visible top and is cut to the part still shown. */}
        <div style={{ position: 'absolute', left: 0, right: 0, top: maxExtent - visible, height: visible, overflow: 'hidden' }}>
          {delegate.build(shrink)}
        </div>
      </div>
    </>
  );
}
