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
