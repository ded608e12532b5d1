import { definePages, lazyPage } from '../../../../route/route_pages';
import { signRoutes } from './routes';

export const signPages = definePages(signRoutes, {
  sign_list: { page: lazyPage(() => import('./sign_list')) },
  sign_create: { page: lazyPage(() => import('./sign_create')) },
});
