import { Navigator } from '../../route/navigator';
import type { PushArgs, RouteName } from '../../route/route_decls';
import { DevLog } from '../../platform/dev_log';

/** Runs a push; a page not built yet (`UnknownRouteError`) goes to the developer log, giving null. */
function orLog<T>(push: () => T): T | null {
  try {
    return push();
  } catch (e) {
    DevLog.cause('push', e);
    return null;
  }
}

/**
 * A push started by a tap. A page not built yet (`UnknownRouteError`) goes to
 * the developer log and the stack stays; false tells the tap to stop there.
 */
export function pushOrLog<N extends RouteName>(name: N, ...args: PushArgs<N>): boolean {
  return orLog(() => void Navigator.pushNamed(name, ...args)) !== null;
}

/**
 * `pushOrLog` for a tap that waits for the pushed page's result: the push's completion, or
 * null when the page is not built yet (logged as above).
 */
export function pushForResult<N extends RouteName, T = unknown>(name: N, ...args: PushArgs<N>): Promise<T | undefined> | null {
  return orLog(() => Navigator.pushNamed<N, T>(name, ...args));
}

/** Replaces the top page with `name`, which answers the replaced page's push; false (logged) when not built yet. */
export function handOverOrLog<N extends RouteName>(name: N, args: PushArgs<N>[0]): boolean {
  return orLog(() => Navigator.handOverNamed(name, args)) !== null;
}
