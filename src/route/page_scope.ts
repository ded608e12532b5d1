import { createContext, useContext } from 'react';
import { useNavigator } from './navigator';

export interface PageScope {
  /** Key of the route entry the page lives in. */
  routeKey: number;
  name: string;
  /** True while the page is the top of the stack. */
  isTop: boolean;
}

export const PageScopeContext = createContext<PageScope>({ routeKey: 0, name: '', isTop: true });

export function usePageScope(): PageScope {
  return useContext(PageScopeContext);
}

/** The route a page lives in, without whether it is on top: it stays the same for the page's life. */
export interface PageRoute {
  routeKey: number;
  name: string;
}

export const PageRouteContext = createContext<PageRoute>({ routeKey: 0, name: '' });

/**
 * The page's route key and name. Reading these and not `usePageScope` keeps a view from
 * rendering again when a page is pushed over its page or popped off it.
 */
export function usePageRoute(): PageRoute {
  return useContext(PageRouteContext);
}

/**
 * False while the page's slide in runs, true from the moment it has settled on. A page puts its
 * heavy parts (long texts, lists) behind this, so the slide moves a light page. Outside the
 * navigator a page counts as settled.
 */
export function usePageSettled(): boolean {
  const { routeKey } = usePageRoute();
  return useNavigator((s) => s.stack.find((e) => e.key === routeKey)?.phase !== 'entering');
}

/**
 * False inside a part of a page that is kept but not shown (a tab other than the one chosen):
 * what runs only for the eye (a turning carousel) rests there.
 */
export const PartShownContext = createContext(true);

export function usePartShown(): boolean {
  return useContext(PartShownContext);
}

/**
 * Whether a kept part of a page (a tab's page) is the one chosen, read when it is needed: unlike
 * {@link PartShownContext} a change draws nothing again. Outside such parts: shown.
 */
export interface PartSight {
  readonly shown: boolean;
}

export const PartSightContext = createContext<PartSight>({ shown: true });

export function usePartSight(): PartSight {
  return useContext(PartSightContext);
}
