import { ports } from './platform';

export interface LifecyclePort {
  /** Ends the process with exit code 0 (the phone), or closes the app in place (the browser). */
  exit(): void;
  /** The Android back key; `onBack` gives false when nothing was left to close. */
  listenBack(onBack: () => boolean): () => void;
}

export { useAppClosed } from './app_lifecycle_browser';

export const AppLifecycle: LifecyclePort = {
  exit: () => ports().lifecycle.exit(),
  listenBack: (onBack) => ports().lifecycle.listenBack(onBack),
};
