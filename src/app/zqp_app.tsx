import { useEffect } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { NavigatorView } from '../route/navigator_view';
import { Navigator } from '../route/navigator';
import { initRoutes } from '../route/route_table';
import { ZQRouter } from '../route/zq_router';
import { LoadingHost } from '../helpers/basic/loading_host';
import { PopupHost } from '../components/overlay/popup_host';
import { AppLifecycle, useAppClosed } from '../platform/app_lifecycle';
import { lockPortrait, unlockOrientation } from '../platform/orientation';
import { BaseHttp } from '../network/base_http';
import { Settings } from '../config/settings';

let started = false;

/** Registers the routes and puts the first route on the stack, once per process. */
export function startNavigation(initialRoute: string = ZQRouter.initialRoute, addRoutes?: () => void): void {
  initRoutes();
  addRoutes?.();
  if (started) return;
  started = true;
  Navigator.reset(initialRoute);
}

/**
 * The root view: scaler, navigator with the named routes, the overlay and the popups above every
 * page, all inside the locale and theme providers.
 */
export function ZQPApp({ initialRoute, addRoutes }: { initialRoute?: string; addRoutes?: () => void } = {}) {
  const closed = useAppClosed((s) => s.closed);
  // The first route is on the stack before the first frame.
  startNavigation(initialRoute, addRoutes);

  useEffect(() => {
    // The shell's display title is a build setting.
    document.title = Settings.appTitle;
    void lockPortrait();
    const unBack = AppLifecycle.listenBack(() => Navigator.handleBack());
    return () => {
      unBack();
      void unlockOrientation();
      void BaseHttp.close();
    };
  }, []);

  if (closed) return <div style={{ position: 'fixed', inset: 0, background: '#fff' }} data-testid="app-closed" />;
  return (
    <ConfigProvider locale={zhCN}>
      <NavigatorView />
      <PopupHost />
      <LoadingHost />
    </ConfigProvider>
  );
}
