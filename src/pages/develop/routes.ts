import { declareRoutes, routeArgs, z } from '../../route/route_decl';
import type { CustomLog } from './develop_controller';

/** Developer mode and the test page. */
export const developRoutes = declareRoutes(() => ({
  '/test_page': routeArgs.anyMap,
  develop_page: routeArgs.ignored,
  log_detail_page: routeArgs.keys({ log: z.custom<CustomLog>((v) => typeof v === 'object' && v !== null).optional() }),
}));
