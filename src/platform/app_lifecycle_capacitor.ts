import { App } from '@capacitor/app';
import type { LifecyclePort } from './app_lifecycle';

export const nativeLifecycle: LifecyclePort = {
  exit() {
    void App.exitApp();
  },
  listenBack(onBack) {
    const handle = App.addListener('backButton', () => {
      if (!onBack()) void App.exitApp();
    });
    return () => void handle.then((h) => h.remove());
  },
};
