import type { ReactElement } from 'react';
import type { RouteArgsOf } from '../../../../../route/route_decls';
import { ZQPSelfTestPage } from './zqp_self_test_page';

/** The list as a search result: the opener's map and the title words. */
export default function ZQPSelfTestSearchPage(props: { arguments: RouteArgsOf<'self_test'>; queryConditions: string }): ReactElement {
  return <ZQPSelfTestPage arguments={props.arguments} queryConditions={props.queryConditions} />;
}
