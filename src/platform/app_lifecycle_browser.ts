import { create } from 'zustand';
import type { LifecyclePort } from './app_lifecycle';
import { PauseResumeHub } from './pause_resume_hub';

/** In the browser the process cannot end: the app shows a blank cover and does nothing more. */
export const useAppClosed = create<{ closed: boolean }>(() => ({ closed: false }));

/** A hidden page is the browser's background; `pagehide`/`pageshow` cover the page kept in the back-forward cache. */
function attachPageVisibility(signal: (paused: boolean) => void): () => void {
  const onVisibility = () => signal(document.visibilityState === 'hidden');
  const onHide = () => signal(true);
  const onShow = () => signal(document.visibilityState === 'hidden');
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onHide);
  window.addEventListener('pageshow', onShow);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onHide);
    window.removeEventListener('pageshow', onShow);
  };
}

export function browserLifecycle(): LifecyclePort {
  const hub = new PauseResumeHub(attachPageVisibility, () => document.visibilityState === 'hidden');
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
    listenPauseResume: (listener) => hub.listen(listener),
  };
}
