import { createContext, useContext } from 'react';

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
