import { useRef } from 'react';

/**
 * Runs an action only when none of the same kind is out: taps while it runs get nothing.
 * One guard per action kind (save, delete ...).
 */
export function useOnce(): (action: () => Promise<unknown>) => void {
  const running = useRef(false);
  return (action) => {
    if (running.current) return;
    running.current = true;
    void action().finally(() => {
      running.current = false;
    });
  };
}
