import { EventBusUtil } from '../helpers/event/event_bus_util';
import { Loading, ToastUtils } from '../helpers/basic/loading';
import type { SessionEvents } from '../network/session_events';
import { DevelopController } from '../pages/develop/develop_controller';

const stackOf = (e: unknown) => (e instanceof Error ? e.stack : undefined);

/** What the session re-check shows and asks, through the app's overlay, toast, login sheet and bus. */
export const appSessionEvents: SessionEvents = {
  hideLoading: () => Loading.hideLoading(),
  toast: (text) => ToastUtils.toastText(text),
  askForLogin: () => {
    // The login sheet's code comes with the first need of it; a failed load is logged, and the
    // next re-check loads it again.
    import('../pages/login/login_util').then(
      (m) => m.LoginUtil.login(),
      (e: unknown) => DevelopController.addLog(`登录页面加载失败: ${String(e)}`, stackOf(e)),
    );
  },
  emit: (name, payload) => EventBusUtil.emit(name, payload),
};
