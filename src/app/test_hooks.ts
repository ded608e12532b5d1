import { EventBusUtil, SelectBottomBarEvent } from '../helpers/event/event_bus_util';
import { Loading } from '../helpers/basic/loading';
import { Navigator } from '../route/navigator';
import { PersistentStorageUtil } from '../preference/persistent_storage_util';
import { useDevelop } from '../pages/develop/develop_controller';

const hooks = {
  EventBusUtil,
  SelectBottomBarEvent,
  Loading,
  Navigator,
  PersistentStorageUtil,
  /** How many entries the developer log holds. */
  developLogCount: () => useDevelop.getState().logs.length,
  throwLater(message: string) {
    setTimeout(() => {
      throw new Error(message);
    }, 0);
  },
};

/** The handles the end-to-end tests reach as `window.__zqTest`. */
export type TestHooks = typeof hooks;

declare global {
  interface Window {
    /** Present in the test build only. */
    __zqTest: TestHooks;
  }
}

/** Handles for the end-to-end tests; only the test build installs them. */
export function installTestHooks(): void {
  window.__zqTest = hooks;
}
