/*
 * Ties each web-view route to its page module through a dynamic import handed to lazyPage.
 */
import { definePages, lazyPage } from '../../route/route_pages';
import { webViewRoutes } from './routes';

export const webViewPages = definePages(webViewRoutes, {
  '/web_view_widget': { page: lazyPage(() => import('./zqp_web_view_widget_page')) },
  webview_preview: { page: lazyPage(() => import('./preview_file_web_view_page')) },
});
