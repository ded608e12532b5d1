import { useEffect } from 'react';
import { Navigator } from '../../../route/navigator';
import { usePageScope } from '../../../route/page_scope';

/** While the page is on top, the system back closes it with what `result` gives. */
export function useBackResult(result: () => unknown): void {
  const { isTop } = usePageScope();
  useEffect(() => {
    if (!isTop) return;
    return Navigator.pushBackHandler(() => void Navigator.pop(result()));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isTop]);
}
