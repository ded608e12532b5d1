/*
 * Registers a name's page builder with Navigator and its transition with RouterFactory, dropping
 * any earlier timing of that name.
 */
import { Navigator, type PageBuilder } from './navigator';
import { RouterFactory, RouteType } from './router_factory';

export const ZQRouter = {
  initialRoute: 'start_up',
  regRoute(name: string, type: RouteType, builder: PageBuilder): void {
    Navigator.register(name, builder);
    RouterFactory.regRouter(name, type);
  },

  get routeCount(): number {
    return Navigator.routes.size;
  },
};
