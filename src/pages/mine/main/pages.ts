/*
 * Binds the `mine` route to its page through a dynamic import.
 */
import { definePages, lazyPage } from '../../../route/route_pages';
import { mineRoutes } from './routes';

export const minePages = definePages(mineRoutes, {
  mine: { page: lazyPage(() => import('./zqp_mine_page')) },
});
