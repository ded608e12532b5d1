import { EventBusUtil, SelectBottomBarEvent } from '../helpers/event/event_bus_util';
import { Loading } from '../helpers/basic/loading';
import { Navigator } from '../route/navigator';
import { PersistentStorageUtil } from '../preference/persistent_storage_util';
import { useDevelop } from '../pages/develop/develop_controller';
import { ApiClient } from '../network/api_client';
import { ApiBasePOJO } from '../model/base/api_base_pojo';
import { DevelopController } from '../pages/develop/develop_controller';
import { ZQRouter } from '../route/zq_router';
import { RouteType } from '../route/router_factory';
import type { RouteArgs } from '../route/route_args';
import TestPage from '../test/test_page';
import { createElement } from 'react';
import { SpUtils } from '../preference/sp_utils';
import { ports } from '../platform/platform';
import { Endpoints, type EndpointName } from '../network/endpoints';
import { joinTables } from '../util/join_tables';
import { offlineBookTestHooks } from '../pages/mine/menu/offline_reader/test_hooks';
import { selfTestTestHooks } from '../pages/mine/menu/self_test/test_hooks';

// The shell's own handles; each feature brings its own object and joins below with one line.
const shellHooks = {
  EventBusUtil,
  SelectBottomBarEvent,
  Loading,
  Navigator,
  PersistentStorageUtil,
  SpUtils,
  /** Deletes a file of the documents directory by its path below it. */
  removeDocument: async (relative: string) => {
    const dir = ports().documentsDir;
    await dir.remove(`${await dir.ensure()}/${relative}`);
  },
  /** Asks for the agreement addresses through the whole request pipeline; resolves with the answer's code once the app has it. */
  requestAgreement: async () => (await ApiClient().appAgreement(new ApiBasePOJO())).retcode,
  /** Sends a record of an endpoint, made from its fields, through the whole request pipeline; resolves with the answer. */
  async send(name: EndpointName, fields: Record<string, unknown>) {
    const ep = Endpoints[name] as unknown as Parameters<ReturnType<typeof ApiClient>['call']>[0];
    const Rec = ep.request as unknown as new (init: Record<string, unknown>) => ApiBasePOJO;
    return ApiClient().call(ep, new Rec(fields));
  },
  /** How many entries the developer log holds. */
  developLogCount: () => useDevelop.getState().logs.length,
  /** The developer log's entries, as texts. */
  developLogs: () => useDevelop.getState().logs.map((l) => String(l.exception)),
  /** Turns "收集日志" on or off. */
  catchLog: (on: boolean) => DevelopController.changeCatchLogConfig(on),
  /** Stands the test page in for a page that is not built yet, to read what it is pushed with. */
  registerTestPage(name: string) {
    ZQRouter.regRoute(name, RouteType.RouteSlide, (args?: RouteArgs) => createElement(TestPage, { arguments: args ?? {} }));
  },
  throwLater(message: string) {
    setTimeout(() => {
      throw new Error(message);
    }, 0);
  },
};

const hooks = joinTables(
  shellHooks,
  offlineBookTestHooks,
  selfTestTestHooks,
);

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
