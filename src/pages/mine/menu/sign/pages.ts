import { definePages, lazyPage } from '../../../../route/route_pages';
import { signRoutes } from './routes';

export const signPages = definePages(signRoutes, {
  sign_list: { page: lazyPage(() => import('./sign_list')) },
  sign_create: { page: lazyPage(() => import('./sign_create')) },
  sign_statistic: { page: lazyPage(() => import('./sign_statistic')) },
  user_statistic: { page: lazyPage(() => import('./user_statistic')) },
  user_statistic_detail: { page: lazyPage(() => import('./user_statistic_detail')) },
});
