import { useEffect, useRef } from 'react';
import { Navigator } from '../../../../route/navigator';
import { usePageScope } from '../../../../route/page_scope';

/**
 * Takes the system back while the page is on top and runs `leave` instead;
 * a back while a leave is still running does nothing, so the page pops once.
 */
export function useLeaveOnce(leave: () => Promise<void>): () => void {
  const { isTop } = usePageScope();
  const running = useRef(false);
  const latest = useRef(leave);
  latest.current = leave;
  const run = useRef(() => {
    if (running.current) return;
    running.current = true;
    void latest.current().finally(() => {
      running.current = false;
    });
  }).current;
  useEffect(() => {
    if (!isTop) return;
    return Navigator.pushBackHandler(run);
  }, [isTop, run]);
  return run;
}
