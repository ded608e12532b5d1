import { EventBusUtil, SelectBottomBarEvent } from '../helpers/event/event_bus_util';
import { Loading } from '../helpers/basic/loading';
import { Navigator } from '../route/navigator';
import { PersistentStorageUtil } from '../preference/persistent_storage_util';

/** Handles for the end-to-end tests; only the test build installs them. */
export function installTestHooks(): void {
  (window as unknown as { __zqTest: unknown }).__zqTest = {
    EventBusUtil,
    SelectBottomBarEvent,
    Loading,
    Navigator,
    PersistentStorageUtil,
    throwLater(message: string) {
      setTimeout(() => {
        throw new Error(message);
      }, 0);
    },
  };
}
