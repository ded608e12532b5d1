/*
 * Pairs each developer route with a dynamic import, so the page modules are not pulled in
 * statically.
 */
import { definePages, lazyPage } from '../../route/route_pages';
import { developRoutes } from './routes';

export const developPages = definePages(developRoutes, {
  '/test_page': { page: lazyPage(() => import('../../test/test_page')) },
  develop_page: { page: lazyPage(() => import('./develop_page')) },
  log_detail_page: { page: lazyPage(() => import('./log_detail_page')) },
});
