import { Suspense, memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Navigator, useNavigator, type RouteEntry } from './navigator';
import type { RouteArgs } from './route_args';
import { PageRouteContext, PageScopeContext } from './page_scope';
import { CUSTOM_BACKWARD_MS, CUSTOM_FORWARD_MS, RouteType, RouterFactory, SLIDE_MS, transitionKeyframes } from './router_factory';
import { ErrorBoundary } from '../app/error_boundary';
import './navigator_view.css';

const SLIDE_EASE = 'cubic-bezier(0.2, 0.8, 0.2, 1)';
/** Swipe-back starts within this many pixels of the left edge. */
const EDGE_PX = 24;
/** A pushed page whose code is still on its way slides in blank after this long, so the tap is answered. */
const FIRST_FRAME_WAIT_MS = 400;

function PageFailed({ onBack }: { onBack: () => void }) {
  return (
    <div className="zq-page-failed" role="alert">
      <div className="zq-page-failed-text">页面加载失败</div>
      <button type="button" className="zq-page-failed-back" onClick={onBack}>
        返回
      </button>
    </div>
  );
}

/**
 * Calls the builder inside the boundary, so a builder that throws fails only its page. Kept by
 * name and arguments: a push, a pop or a settled slide changes the layer, never the page in it.
 */
const RouteBody = memo(function RouteBody({ name, args }: { name: string; args: RouteArgs | undefined }) {
  const builder = Navigator.builderOf(name);
  if (!builder) return null;
  return builder(args);
});

/** Mounts once the page (or its failure) has been built, not while its code is on the way. */
const Built = memo(function Built({ onBuilt }: { onBuilt: () => void }) {
  useLayoutEffect(onBuilt, [onBuilt]);
  return null;
});

const RouteLayer = memo(function RouteLayer({
  entry,
  isTop,
  hidden,
  takesTaps,
}: {
  entry: RouteEntry;
  isTop: boolean;
  hidden: boolean;
  /** False below the top, and on the top page while the page it uncovers still slides out. */
  takesTaps: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const swipe = useRef<{ x0: number; dx: number; active: boolean } | null>(null);
  const entering = useRef<Animation | null>(null);
  const [built, setBuilt] = useState(false);
  const onBuilt = useCallback(() => setBuilt(true), []);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (entry.phase === 'shown') return;
    const settle = () => Navigator.settle(entry.key);
    if (typeof el.animate !== 'function') {
      settle();
      return;
    }
    let anim: Animation;
    if (entry.transition === RouteType.RouteSlide) {
      const from = el.style.transform || 'translateX(100%)';
      el.style.transform = '';
      anim =
        entry.phase === 'entering'
          ? el.animate([{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }], { duration: SLIDE_MS, easing: SLIDE_EASE })
          : el.animate([{ transform: from === 'translateX(100%)' ? 'translateX(0)' : from }, { transform: 'translateX(100%)' }], {
              duration: SLIDE_MS,
              easing: SLIDE_EASE,
              fill: 'forwards',
            });
    } else {
      const timing = RouterFactory.timingOf(entry.name);
      const frames: Keyframe[] = timing?.plainFade
        ? [
            { offset: 0, opacity: 0 },
            { offset: 1, opacity: 1 },
          ]
        : transitionKeyframes(entry.transition);
      anim =
        entry.phase === 'entering'
          ? el.animate(frames, { duration: timing?.forwardMs ?? CUSTOM_FORWARD_MS })
          : el.animate([...frames].reverse().map((f, i, all) => ({ ...f, offset: i / (all.length - 1) })), {
              duration: timing?.backwardMs ?? CUSTOM_BACKWARD_MS,
              fill: 'forwards',
            });
    }
    anim.onfinish = settle;
    anim.oncancel = settle;
    if (entry.phase === 'entering') {
      // Held at its first frame until the page is built: the slide then moves a drawn page.
      anim.pause();
      entering.current = anim;
    }
    return () => {
      entering.current = null;
      // Its cancel event comes later: by then the entry may be leaving, and settling would drop it unanimated.
      anim.onfinish = null;
      anim.oncancel = null;
      anim.cancel();
    };
  }, [entry.phase, entry.key, entry.transition, entry.name]);

  useEffect(() => {
    if (entry.phase !== 'entering') return;
    if (!built) {
      const t = setTimeout(onBuilt, FIRST_FRAME_WAIT_MS);
      return () => clearTimeout(t);
    }
    // One frame draws the built page at its start place; the slide starts on the next.
    const raf = requestAnimationFrame(() => entering.current?.play());
    return () => cancelAnimationFrame(raf);
  }, [entry.phase, built, onBuilt]);

  const canSwipe = isTop && entry.transition === RouteType.RouteSlide && entry.phase === 'shown';

  const onTouchStart = (e: React.TouchEvent) => {
    if (!canSwipe || !Navigator.canPop()) return;
    const x = e.touches[0]?.clientX ?? 0;
    if (x <= EDGE_PX) swipe.current = { x0: x, dx: 0, active: true };
  };
  const onTouchMove = (e: React.TouchEvent) => {
    const s = swipe.current;
    if (!s?.active || !ref.current) return;
    s.dx = Math.max(0, (e.touches[0]?.clientX ?? s.x0) - s.x0);
    ref.current.style.transform = `translateX(${s.dx}px)`;
    ref.current.parentElement?.classList.add('zq-swiping');
  };
  const onTouchEnd = () => {
    const s = swipe.current;
    swipe.current = null;
    const el = ref.current;
    if (!s?.active || !el) return;
    el.parentElement?.classList.remove('zq-swiping');
    if (s.dx > el.clientWidth / 3) {
      Navigator.pop();
    } else {
      el.style.transform = '';
    }
  };

  // Keys and synthetic taps are not stopped by pointer-events: the uncovered page swallows them too.
  const onClickCapture = (e: React.MouseEvent) => {
    if (!isTop || takesTaps) return;
    e.preventDefault();
    e.stopPropagation();
  };

  const route = useMemo(() => ({ routeKey: entry.key, name: entry.name }), [entry.key, entry.name]);
  const scope = useMemo(() => ({ ...route, isTop }), [route, isTop]);

  return (
    <div
      ref={ref}
      className={`zq-route${hidden ? ' zq-route-hidden' : ''}${isTop ? '' : ' zq-route-below'}${takesTaps ? '' : ' zq-route-still'}`}
      data-route={entry.name}
      data-phase={entry.phase}
      aria-hidden={!isTop}
      onClickCapture={onClickCapture}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <PageRouteContext.Provider value={route}>
        <PageScopeContext.Provider value={scope}>
          <ErrorBoundary
            fallback={
              <>
                <PageFailed onBack={() => Navigator.pop()} />
                <Built onBuilt={onBuilt} />
              </>
            }
          >
            <Suspense fallback={<div className="zq-route-blank" />}>
              <RouteBody name={entry.name} args={entry.args} />
              <Built onBuilt={onBuilt} />
            </Suspense>
          </ErrorBoundary>
        </PageScopeContext.Provider>
      </PageRouteContext.Provider>
    </div>
  );
});

function prefetchPressed(e: React.SyntheticEvent): void {
  const target = e.target instanceof Element ? e.target.closest('[data-prefetch]') : null;
  const name = target?.getAttribute('data-prefetch');
  if (name) Navigator.prefetch(name);
}

/** The route stack; pages below the top stay mounted and keep their state. */
export function NavigatorView() {
  const stack = useNavigator((s) => s.stack);
  const liveIdx = stack.map((e, i) => (e.phase !== 'leaving' ? i : -1)).filter((i) => i >= 0);
  const topIdx = liveIdx[liveIdx.length - 1] ?? -1;
  const animating = stack.some((e) => e.phase !== 'shown');
  // A page uncovered by a pop takes taps once the page above has slid out: the second tap of a
  // double tap on a bar action must not land on the page below in the same spot.
  const uncovering = stack.slice(topIdx + 1).some((e) => e.phase === 'leaving');
  // While anything animates, the page under the moving one stays visible.
  const visibleFrom = animating ? (liveIdx[liveIdx.length - 2] ?? topIdx) : topIdx;

  return (
    // A press on anything marked with the route it opens fetches that page's code before the tap ends.
    <div className="zq-navigator" onPointerDownCapture={prefetchPressed} onTouchStartCapture={prefetchPressed}>
      {stack.map((entry, i) => (
        <RouteLayer
          key={entry.key}
          entry={entry}
          isTop={i === topIdx}
          hidden={i < visibleFrom && entry.phase !== 'leaving'}
          takesTaps={i === topIdx && !uncovering}
        />
      ))}
    </div>
  );
}
