export enum RouteType {
  RouteSlide = 'slide',
  RouteGradualChange = 'fade',
  RouteZoom = 'zoom',
  RouteRotateZoom = 'rotate_zoom',
}

const routeBuilderMap = new Map<string, RouteType>();

/** A route's own timing, for pages that are not named routes of the table (the search page). */
export interface RouteTiming {
  forwardMs: number;
  backwardMs: number;
  /** Plain opacity 0 → 1 instead of the fade curve of the table's routes. */
  plainFade?: boolean;
}

const timings = new Map<string, RouteTiming>();

export const RouterFactory = {
  regRouter(name: string, type: RouteType, timing?: RouteTiming): void {
    routeBuilderMap.set(name, type);
    if (timing) timings.set(name, timing);
    else timings.delete(name);
  },
  timingOf(name: string): RouteTiming | undefined {
    return timings.get(name);
  },
  /** Transition of a name; names without an entry slide. */
  transitionOf(name: string): RouteType {
    return routeBuilderMap.get(name) ?? RouteType.RouteSlide;
  },
  get size(): number {
    return routeBuilderMap.size;
  },
};

/** Forward duration of the custom (non-slide) routes. */
export const CUSTOM_FORWARD_MS = 1000;
export const CUSTOM_BACKWARD_MS = 300;
export const SLIDE_MS = 320;

/** Fast-out-slow-in: cubic-bezier(0.4, 0, 0.2, 1). */
export function fastOutSlowIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(s) = t for the bezier parameter s by bisection, then give y(s).
  const bez = (s: number, p1: number, p2: number) =>
    3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, 0.4, 0.2) < t) lo = mid;
    else hi = mid;
  }
  return bez((lo + hi) / 2, 0, 1);
}

/** Opacity of the incoming page of a fade route at animation progress t. */
export function fadeOpacity(t: number): number {
  return Math.min(1, 2 * fastOutSlowIn(t));
}

/** Keyframes of the custom transitions, sampled from their curves. */
export function transitionKeyframes(type: RouteType, steps = 20): Keyframe[] {
  const frames: Keyframe[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const c = fastOutSlowIn(t);
    switch (type) {
      case RouteType.RouteGradualChange:
        frames.push({ offset: t, opacity: fadeOpacity(t) });
        break;
      case RouteType.RouteZoom:
        frames.push({ offset: t, transform: `scale(${c})` });
        break;
      case RouteType.RouteRotateZoom:
        frames.push({ offset: t, transform: `rotate(${c}turn) scale(${c})` });
        break;
      default:
        frames.push({ offset: t, transform: `translateX(${(1 - c) * 100}%)` });
    }
  }
  return frames;
}
