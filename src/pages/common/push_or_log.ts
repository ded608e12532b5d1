import { Navigator } from '../../route/navigator';
import type { PushArgs, RouteName } from '../../route/route_decls';
import { DevelopController } from '../develop/develop_controller';

/**
 * A push started by a tap. A page not built yet (`UnknownRouteError`) goes to
 * the developer log and the stack stays; false tells the tap to stop there.
 */
export function pushOrLog<N extends RouteName>(name: N, ...args: PushArgs<N>): boolean {
  try {
    void Navigator.pushNamed(name, ...args);
    return true;
  } catch (e) {
    DevelopController.addLog(e, e instanceof Error ? e.stack : undefined);
    return false;
  }
}
