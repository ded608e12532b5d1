import { lazy } from 'react';
import { ZQRouter, noArgs, withArgs } from './zq_router';
import { RouteType } from './router_factory';
import { ZQPStartUp } from '../pages/startup/zqp_start_up';
import { ZQPMainPage } from '../pages/main/zqp_main_page';
import { accountRoutes } from '../pages/mine/set/account_routes';

// Feature pages load lazily so that first paint carries only the shell.
const DevelopPage = lazy(() => import('../pages/develop/develop_page'));
const LogDetailPage = lazy(() => import('../pages/develop/log_detail_page'));
const TestPage = lazy(() => import('../test/test_page'));
const ZQPPrivacyPolicyPage = lazy(() => import('../pages/mine/set/privacy_protocol'));

const { RouteSlide: slide, RouteGradualChange: fade } = RouteType;
const reg = ZQRouter.regRoute;

/** Registers every named route, in the order of their numbers; running it again changes nothing. */
export function initRoutes(): void {
  reg('start_up', fade, noArgs('start_up', () => <ZQPStartUp />));
  reg('main', fade, noArgs('main', () => <ZQPMainPage />));
  reg('privacy_policy', slide, withArgs('privacy_policy', (args) => <ZQPPrivacyPolicyPage arguments={args} />));
  reg('/test_page', slide, withArgs('/test_page', (args) => <TestPage arguments={args} />));
  reg('develop_page', slide, withArgs('develop_page', () => <DevelopPage />));
  accountRoutes.forEach(([name, type, builder]) => reg(name, type, builder));
  reg('log_detail_page', slide, withArgs('log_detail_page', (args) => <LogDetailPage arguments={args} />));
}
