import { definePages } from '../../route/route_pages';
import { RouteType } from '../../route/router_factory';
import { ZQPStartUp } from '../startup';
import { ZQPMainPage } from './zqp_main_page';
import { shellRoutes } from './routes';

// The shell is on the start path, so it is not loaded lazily.
export const shellPages = definePages(shellRoutes, {
  start_up: { page: ZQPStartUp, transition: RouteType.RouteGradualChange },
  main: { page: ZQPMainPage, transition: RouteType.RouteGradualChange },
});
