/*
 * Checks that opening a retrieval page whose route is not registered leaves the navigation stack
 * as it was and puts the failure in the developer log. Before each run 'main' is registered, the
 * stack is reset to it and the log store is emptied, so the single entry found afterwards comes
 * from the push under test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../route/navigator';
import { ZQRouter } from '../../route/zq_router';
import { RouteType } from '../../route/router_factory';
import { useDevelop } from '../develop/develop_controller';
import { openRetrieval } from './login_bottom_sheet';

beforeEach(() => {
  ZQRouter.regRoute('main', RouteType.RouteSlide, () => null as never);
  Navigator.reset('main');
  useDevelop.setState({ catchLog: true, logs: [] });
});

describe('"忘记密码?" choices before the retrieval pages exist', () => {
  it.each(['phone_number_retrieve', 'email_retrieve'] as const)(
    '%s: the push fails by the unknown-route rule into the developer log, not the console',
    (route) => {
      // The spy is in place before the call, so a warning raised while the push fails is counted.
      const warn = vi.spyOn(console, 'warn');
      openRetrieval(route, 'teacher01');
      expect(Navigator.names()).toEqual(['main']);
      const logs = useDevelop.getState().logs;
      expect(logs).toHaveLength(1);
      expect(logs[0].exception).toMatchObject({ name: 'UnknownRouteError' });
      expect(String(logs[0].exception)).toContain(route);
      expect(warn).not.toHaveBeenCalled();
      warn.mockRestore();
    },
  );
});
