import { DevLog } from '../platform/dev_log';
// What the session re-check needs of the app around it. The network layer knows no page, toast
// or overlay: the app supplies these at start-up (src/app/session_events_app.ts).
export interface SessionEvents {
  /** Hides the loading overlay. */
  hideLoading(): void;
  /** A short toast. */
  toast(text: string): void;
  /** Opens the login sheet with its default options, without waiting for it. */
  askForLogin(): void;
  /** An event on the app's event bus. */
  emit(name: string, payload: unknown): void;
}

// Before the app has started nothing is shown; the log keeps what would have been.
const quiet: SessionEvents = {
  hideLoading: () => {},
  toast: (text) => DevLog.print('会话提示', text),
  askForLogin: () => DevLog.print('会话需要登录'),
  emit: () => {},
};

let current: SessionEvents = quiet;

export const SessionEventsPort = {
  get(): SessionEvents {
    return current;
  },
  /** The app's own (at start-up) or a test's; null goes back to the quiet ones. */
  install(events: SessionEvents | null): void {
    current = events ?? quiet;
  },
};
