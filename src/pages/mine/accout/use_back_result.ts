import { useEffect, useLayoutEffect, useRef } from 'react';
import { Navigator } from '../../../route/navigator';
import { usePageScope } from '../../../route/page_scope';

/** While the page is on top, the system back closes it with what `result` gives. */
export function useBackResult(result: () => unknown): void {
  const { isTop } = usePageScope();
  // The back handler stays while the page is on top; it asks the latest `result`, not the first.
  const latest = useRef(result);
  useLayoutEffect(() => {
    latest.current = result;
  });
  useEffect(() => {
    if (!isTop) return;
    return Navigator.pushBackHandler(() => void Navigator.pop(latest.current()));
  }, [isTop]);
}
