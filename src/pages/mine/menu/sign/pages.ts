/*
 * Binds the sign-in routes to pages imported on demand, so a page's code is fetched when needed.
 * The statistics route also names a separate requests module, so its loads can start without
 * waiting for the page module.
 */
import { moduleStart } from '../../../../route/head_start';
import { definePages, lazyPage } from '../../../../route/route_pages';
import { signRoutes } from './routes';

export const signPages = definePages(signRoutes, {
  sign_list: { page: lazyPage(() => import('./sign_list')) },
  sign_create: { page: lazyPage(() => import('./sign_create')) },
  sign_statistic: {
    page: lazyPage(() => import('./sign_statistic')),
    // The first figures go out with the push, beside the page's code.
    start: moduleStart(() => import('./sign_statistic_requests'), (m, args) => m.startSignStatistic(args)),
  },
  user_statistic: { page: lazyPage(() => import('./user_statistic')) },
  user_statistic_detail: { page: lazyPage(() => import('./user_statistic_detail')) },
});
