import { declareRoutes, routeArgs } from '../../route/route_decl';

/** The app shell: the start-up page and the main tab page. */
export const shellRoutes = declareRoutes(() => ({
  start_up: routeArgs.none,
  main: routeArgs.none,
}));
