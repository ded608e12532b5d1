import { EventBusUtil, SelectBottomBarEvent } from '../helpers/event/event_bus_util';
import { Loading } from '../helpers/basic/loading';
import { Navigator } from '../route/navigator';
import { PersistentStorageUtil } from '../preference/persistent_storage_util';
import { useDevelop } from '../pages/develop/develop_controller';
import { ApiClient } from '../network/api_client';
import { ApiBasePOJO } from '../model/base/api_base_pojo';

const hooks = {
  EventBusUtil,
  SelectBottomBarEvent,
  Loading,
  Navigator,
  PersistentStorageUtil,
  /** Asks for the agreement addresses through the whole request pipeline; resolves with the answer's code once the app has it. */
  requestAgreement: async () => (await ApiClient().appAgreement(new ApiBasePOJO())).retcode,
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
