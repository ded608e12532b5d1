import { definePages, lazyPage, lazyStart } from '../../../../route/route_pages';
import type { RouteArgsOf } from '../../../../route/route_decls';
import { signRoutes } from './routes';

export const signPages = definePages(signRoutes, {
  sign_list: { page: lazyPage(() => import('./sign_list')) },
  sign_create: { page: lazyPage(() => import('./sign_create')) },
  sign_statistic: {
    page: lazyPage(() => import('./sign_statistic')),
    // The first figures go out with the push, beside the page's code.
    start: lazyStart(() => import('./sign_statistic_requests'), (m, args: RouteArgsOf<'sign_statistic'>) => m.startSignStatistic(args)),
  },
  user_statistic: { page: lazyPage(() => import('./user_statistic')) },
  user_statistic_detail: { page: lazyPage(() => import('./user_statistic_detail')) },
});
