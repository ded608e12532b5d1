import { definePages, lazyPage } from '../../../route/route_pages';
import { accountRoutes } from './routes';

export const accountPages = definePages(accountRoutes, {
  privacy_policy: { page: lazyPage(() => import('./privacy_protocol')) },
});
