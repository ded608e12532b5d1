import { ports } from './platform';
import type { PauseResumeListener } from './pause_resume_hub';

export type { PauseResumeListener } from './pause_resume_hub';

export interface LifecyclePort {
  /** Ends the process with exit code 0 (the phone), or closes the app in place (the browser). */
  exit(): void;
  /** The Android back key; `onBack` gives false when nothing was left to close. */
  listenBack(onBack: () => boolean): () => void;
  /**
   * Pause and resume of the app, until the returned function is called. A pause is told once
   * however many signals announce it (in the browser hiding a page fires two), and a resume
   * only after a pause.
   */
  listenPauseResume(listener: PauseResumeListener): () => void;
}

export { useAppClosed } from './app_lifecycle_browser';

export const AppLifecycle: LifecyclePort = {
  exit: () => ports().lifecycle.exit(),
  listenBack: (onBack) => ports().lifecycle.listenBack(onBack),
  listenPauseResume: (listener) => ports().lifecycle.listenPauseResume(listener),
};
