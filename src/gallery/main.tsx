import { createRoot } from 'react-dom/client';
import 'antd-mobile/es/global';
import '../styles/theme.css';
import './gallery.css';
import { installAntdRender } from '../platform/antd_render';
import { installScaler } from '../styles/screen_util';
import { LoadingHost } from '../helpers/basic/loading_host';
import { NavigatorView } from '../route/navigator_view';
import { Navigator } from '../route/navigator';
import { initRoutes } from '../route/route_table';
import { AppLifecycle } from '../platform/app_lifecycle';
import { demos } from './index';

// Test-only: one component demo per page, chosen by ?demo=<name>, inside the real navigator.
installAntdRender();
installScaler();
initRoutes();
const name = new URLSearchParams(location.search).get('demo') ?? '';
const Demo = demos[name];
Navigator.register('__gallery', () => (Demo ? <Demo /> : <div data-testid="gallery-index">{Object.keys(demos).join('\n')}</div>));
Navigator.reset('__gallery');
AppLifecycle.listenBack(() => Navigator.handleBack());
(window as unknown as { __zqNavigator: typeof Navigator }).__zqNavigator = Navigator;

createRoot(document.getElementById('root')!).render(
  <>
    <NavigatorView />
    <LoadingHost />
  </>,
);
