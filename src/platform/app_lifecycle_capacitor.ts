/*
 * Connects the app lifecycle to Capacitor's App plugin. Pause and resume pass through one shared
 * hub, while each back-key listener registers with the plugin directly.
 */
import { App } from '@capacitor/app';
import type { LifecyclePort } from './app_lifecycle';
import { PauseResumeHub } from './pause_resume_hub';

const hub = new PauseResumeHub((signal) => {
  const handles = [App.addListener('pause', () => signal(true)), App.addListener('resume', () => signal(false))];
  // addListener returns a promise, so removal is chained to it and also works when registration
  // has not finished yet.
  return () => handles.forEach((h) => void h.then((x) => x.remove()));
});

export const nativeLifecycle: LifecyclePort = {
  exit() {
    void App.exitApp();
  },
  listenBack(onBack) {
    const handle = App.addListener('backButton', () => {
      // A false answer means nothing was left to close, so the app exits.
      if (!onBack()) void App.exitApp();
    });
    return () => void handle.then((h) => h.remove());
  },
  listenPauseResume: (listener) => hub.listen(listener),
};
