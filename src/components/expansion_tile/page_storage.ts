import { createContext, useContext } from 'react';

/** Values a page keeps for its views across rebuilds and scrolling, by key. */
export type PageStorageBucket = Map<unknown, unknown>;

const fallback: PageStorageBucket = new Map();

/** A page gives its own bucket; views outside any page share one. */
export const PageStorageContext = createContext<PageStorageBucket>(fallback);

export function usePageStorage(): PageStorageBucket {
  return useContext(PageStorageContext);
}
