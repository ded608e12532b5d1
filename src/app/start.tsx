import { StrictMode } from 'react';
import { createRoot } from './react_chunk';
import 'antd-mobile/es/global';
import '../styles/theme.css';
import { claimPopupHost } from '../components/overlay/popup_host';
import { SessionEventsPort } from '../network/session_events';
import { DevelopController } from '../pages/develop/develop_controller';
import { installAntdRender } from '../platform/antd_render';
import { ports } from '../platform/platform';
import { readConsentEarly } from '../pages/main/consent_read';
import { transparentStatusBar } from '../platform/status_bar_style';
import { appSessionEvents } from './session_events_app';
import { installScaler } from '../styles/screen_util';
import { loadZod } from '../util/lazy_zod';
import { ZQPApp } from './zqp_app';

export interface StartOptions {
  /** The first route; the app's own is "start_up". */
  initialRoute?: string;
  /** Runs after the app's routes are registered (the gallery adds its demo page). */
  addRoutes?: () => void;
}

/** Runs `task` when the start-up work has let the main thread go, or after two seconds at the latest. */
function afterStart(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 0);
}

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** The start-up of the app, and of the component gallery, which runs the same tree. */
export function startApp(options: StartOptions = {}): void {
  // The app never runs inside someone else's frame (the phone's local server sends no framing policy).
  if (window.top !== window.self) return;
  performance.mark('zq:entry');
  installAntdRender();
  // The platform is chosen here; its store and documents directory start while the first frame is built.
  const platform = ports();
  void platform.keyValueStore.ready().catch(() => undefined);
  void platform.documentsDir.ensure().catch(() => undefined);
  readConsentEarly();

  // Errors go to the developer log (kept only while its switch is on), never to a blank screen.
  // Errors of the process are kept as texts: the error's text form and its stack.
  window.addEventListener('error', (e) => {
    const error: unknown = e.error;
    DevelopController.addLog(error != null ? String(error) : e.message, stackOf(error));
  });
  window.addEventListener('unhandledrejection', (e) => {
    const reason: unknown = e.reason;
    DevelopController.addLog(String(reason), stackOf(reason));
  });
  void DevelopController.register();
  SessionEventsPort.install(appSessionEvents);
  claimPopupHost();
  // The download service starts early and is not waited for: once the first screen is up, so its
  // worker and code do not hold up the tabs.
  afterStart(() => void import('../helpers/downloader/download_tool').then((m) => m.DownloadTool.instance.init()));
  // The schema library is not in the start's code; pages and replies need it soon after.
  afterStart(() => void loadZod().catch(() => undefined));
  if (import.meta.env.MODE === 'e2e') void import('./test_hooks').then((m) => m.installTestHooks());

  // Sizes are read while the page is still empty: read once the first page is built, they make
  // the browser lay that page out at once, and again for the sizes set.
  installScaler();
  createRoot(document.getElementById('root')!, {
    // A page's boundary already handed the error to the developer log; nothing more is printed.
    onCaughtError: () => {},
  }).render(
    <StrictMode>
      <ZQPApp initialRoute={options.initialRoute} addRoutes={options.addRoutes} />
    </StrictMode>,
  );
  void transparentStatusBar();
}
