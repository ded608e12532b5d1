import { Suspense, memo, useLayoutEffect, useRef } from 'react';
import { Navigator, useNavigator, type RouteEntry } from './navigator';
import { PageScopeContext } from './page_scope';
import { CUSTOM_BACKWARD_MS, CUSTOM_FORWARD_MS, RouteType, RouterFactory, SLIDE_MS, transitionKeyframes } from './router_factory';
import { ErrorBoundary } from '../app/error_boundary';
import './navigator_view.css';

const SLIDE_EASE = 'cubic-bezier(0.2, 0.8, 0.2, 1)';
/** Swipe-back starts within this many pixels of the left edge. */
const EDGE_PX = 24;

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

/** Calls the builder inside the boundary, so a builder that throws fails only its page. */
function RouteBody({ entry }: { entry: RouteEntry }) {
  const builder = Navigator.builderOf(entry.name);
  if (!builder) return null;
  return builder(entry.args);
}

const RouteLayer = memo(function RouteLayer({
  entry,
  isTop,
  hidden,
}: {
  entry: RouteEntry;
  isTop: boolean;
  hidden: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const swipe = useRef<{ x0: number; dx: number; active: boolean } | null>(null);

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
    return () => anim.cancel();
  }, [entry.phase, entry.key, entry.transition, entry.name]);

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

  return (
    <div
      ref={ref}
      className={`zq-route${hidden ? ' zq-route-hidden' : ''}${isTop ? '' : ' zq-route-below'}`}
      data-route={entry.name}
      data-phase={entry.phase}
      aria-hidden={!isTop}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <PageScopeContext.Provider value={{ routeKey: entry.key, name: entry.name, isTop }}>
        <ErrorBoundary fallback={<PageFailed onBack={() => Navigator.pop()} />}>
          <Suspense fallback={<div className="zq-route-blank" />}>
            <RouteBody entry={entry} />
          </Suspense>
        </ErrorBoundary>
      </PageScopeContext.Provider>
    </div>
  );
});

/** The route stack; pages below the top stay mounted and keep their state. */
export function NavigatorView() {
  const stack = useNavigator((s) => s.stack);
  const liveIdx = stack.map((e, i) => (e.phase !== 'leaving' ? i : -1)).filter((i) => i >= 0);
  const topIdx = liveIdx[liveIdx.length - 1] ?? -1;
  const animating = stack.some((e) => e.phase !== 'shown');
  // While anything animates, the page under the moving one stays visible.
  const visibleFrom = animating ? (liveIdx[liveIdx.length - 2] ?? topIdx) : topIdx;

  return (
    <div className="zq-navigator">
      {stack.map((entry, i) => (
        <RouteLayer
          key={entry.key}
          entry={entry}
          isTop={i === topIdx}
          hidden={i < visibleFrom && entry.phase !== 'leaving'}
        />
      ))}
    </div>
  );
}
