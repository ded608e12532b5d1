import { useCallback } from 'react';
import { Navigator } from '../../route/navigator';
import { usePageRoute } from '../../route/page_scope';

/**
 * Whether the page holding the caller is the top of the stack right now (not
 * as of the last render): a second tap after a push finds it covered and
 * opens nothing. Outside the navigator the view counts as on top.
 */
export function useIsTopNow(): () => boolean {
  const { routeKey } = usePageRoute();
  return useCallback(() => routeKey === 0 || Navigator.top()?.key === routeKey, [routeKey]);
}
