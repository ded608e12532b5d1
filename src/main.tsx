import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import 'antd-mobile/es/global';
import './styles/theme.css';
import { installAntdRender } from './platform/antd_render';
import { transparentStatusBar } from './platform/status_bar_style';
import { DevelopController } from './pages/develop/develop_controller';
import { ZQPApp } from './app/zqp_app';
import { keyValueStore } from './platform/key_value_store';
import { documentsDir } from './platform/documents_dir';

performance.mark('zq:entry');
installAntdRender();
// Start fetching the platform ports while the first frame is built.
void keyValueStore();
void documentsDir().then((d) => d.ensure());

// Errors go to the developer log (kept only while its switch is on), never to a blank screen.
// Errors of the process are kept as texts: the error's text form and its stack.
const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);
window.addEventListener('error', (e) => {
  const error: unknown = e.error;
  DevelopController.addLog(error != null ? String(error) : e.message, stackOf(error));
});
window.addEventListener('unhandledrejection', (e) => {
  const reason: unknown = e.reason;
  DevelopController.addLog(String(reason), stackOf(reason));
});
void DevelopController.register();
// The download service starts early and is not waited for.
void import('./helpers/downloader/download_tool').then((m) => m.DownloadTool.instance.init());
if (import.meta.env.MODE === 'e2e') void import('./app/test_hooks').then((m) => m.installTestHooks());

createRoot(document.getElementById('root')!, {
  // A page's boundary already handed the error to the developer log; nothing more is printed.
  onCaughtError: () => {},
}).render(
  <StrictMode>
    <ZQPApp />
  </StrictMode>,
);
void transparentStatusBar();
