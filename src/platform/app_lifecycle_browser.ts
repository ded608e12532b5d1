import { create } from 'zustand';
import type { LifecyclePort } from './app_lifecycle';

/** In the browser the process cannot end: the app shows a blank cover and does nothing more. */
export const useAppClosed = create<{ closed: boolean }>(() => ({ closed: false }));

export function browserLifecycle(): LifecyclePort {
  return {
    exit() {
      useAppClosed.setState({ closed: true });
    },
    listenBack(onBack) {
      // One history entry stands for "inside the app"; back consumes it and we re-arm it.
      const arm = () => history.pushState({ zq: true }, '');
      arm();
      const onPop = () => {
        if (onBack()) arm();
        else history.back();
      };
      window.addEventListener('popstate', onPop);
      return () => window.removeEventListener('popstate', onPop);
    },
  };
}
