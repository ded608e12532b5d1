/*
 * Binds the two password retrieval routes to pages whose code is imported on demand.
 */
import { definePages, lazyPage } from '../../route/route_pages';
import { loginRoutes } from './routes';

export const loginPages = definePages(loginRoutes, {
  email_retrieve: { page: lazyPage(() => import('./email_retrieve')) },
  phone_number_retrieve: { page: lazyPage(() => import('./phone_number_retrieve')) },
});
