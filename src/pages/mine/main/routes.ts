import { declareRoutes, routeArgs } from '../../../route/route_decl';

/** The "我的" tab as a page of its own. */
export const mineRoutes = declareRoutes(() => ({
  mine: routeArgs.none,
}));
