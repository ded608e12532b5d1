/*
 * Binds each self-test route to a lazily imported page; the list route alone also has a start
 * step, which hands the route's arguments to startSelfTestLists.
 */
import { moduleStart } from '../../../../route/head_start';
import { definePages, lazyPage } from '../../../../route/route_pages';
import { selfTestRoutes } from './routes';

/**
 * The keys repeat the route names declared in selfTestRoutes, the same names pushes use, such as
 * check_analysis from the result page.
 */
export const selfTestPages = definePages(selfTestRoutes, {
  self_test: {
    page: lazyPage(() => import('./list/zqp_self_test_page')),
    // The three tabs' first pages go out with the push, beside the page's code.
    start: moduleStart(() => import('./list/self_test_requests'), (m, args) => m.startSelfTestLists(args)),
  },
  answer_sheet: { page: lazyPage(() => import('./answer_sheet/zqp_answer_sheet_page')) },
  self_test_result: { page: lazyPage(() => import('./result/zqp_self_test_result_page')) },
  check_analysis: { page: lazyPage(() => import('./analysis/zqp_check_analysis_page')) },
  self_test_statistics: { page: lazyPage(() => import('./statistics/zqp_self_test_statistics_page')) },
  self_test_statistics_teacher: { page: lazyPage(() => import('./statistics/zqp_self_test_statistics_teacher_page')) },
});
