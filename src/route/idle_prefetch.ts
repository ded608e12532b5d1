import { useEffect } from 'react';
import { Navigator } from './navigator';

/**
 * Fetches the code of the pages a tap away once the app stands idle (at the latest after three
 * seconds), as a card's press does for its detail. None while `routes` is undefined (the page is
 * not ready to be looked at yet).
 */
export function usePrefetchWhenIdle(routes: readonly string[] | undefined): void {
  useEffect(() => {
    if (!routes) return;
    const warm = () => routes.forEach((name) => Navigator.prefetch(name));
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(warm, { timeout: 3000 });
      return () => cancelIdleCallback(id);
    }
    const t = setTimeout(warm, 0);
    return () => clearTimeout(t);
  }, [routes]);
}
