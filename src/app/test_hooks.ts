import { EventBusUtil, SelectBottomBarEvent } from '../helpers/event/event_bus_util';
import { Loading } from '../helpers/basic/loading';
import { Navigator } from '../route/navigator';
import { PersistentStorageUtil } from '../preference/persistent_storage_util';
import { ZQRouter, withArgs } from '../route/zq_router';
import { RouteType } from '../route/router_factory';
import TestPage from '../test/test_page';
import { createElement } from 'react';

/** Handles for the end-to-end tests; only the test build installs them. */
export function installTestHooks(): void {
  (window as unknown as { __zqTest: unknown }).__zqTest = {
    EventBusUtil,
    SelectBottomBarEvent,
    Loading,
    Navigator,
    PersistentStorageUtil,
    /** Stands the test page in for a page that is not built yet, to read what it is pushed with. */
    registerTestPage(name: string) {
      ZQRouter.regRoute(name, RouteType.RouteSlide, withArgs(name, (args) => createElement(TestPage, { arguments: args })));
    },
    throwLater(message: string) {
      setTimeout(() => {
        throw new Error(message);
      }, 0);
    },
  };
}
