import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { create } from 'zustand';

/** In the browser the process cannot end: the app shows a blank cover and does nothing more. */
export const useAppClosed = create<{ closed: boolean }>(() => ({ closed: false }));

export const AppLifecycle = {
  /** Ends the process with exit code 0 (the phone), or closes the app in place (the browser). */
  exit(): void {
    if (Capacitor.isNativePlatform()) {
      void App.exitApp();
      return;
    }
    useAppClosed.setState({ closed: true });
  },

  /** The Android back key; `onBack` gives false when nothing was left to close. */
  listenBack(onBack: () => boolean): () => void {
    if (Capacitor.isNativePlatform()) {
      const handle = App.addListener('backButton', () => {
        if (!onBack()) void App.exitApp();
      });
      return () => void handle.then((h) => h.remove());
    }
    // Browser: one history entry stands for "inside the app"; back consumes it and we re-arm it.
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
