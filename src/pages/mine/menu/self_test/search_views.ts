import { lazy } from 'react';
import { defineSearchViews } from '../../../common/search_result/search_views';

// Search code 1002: the self-tests whose titles match, built with the list's own map;
// 1005: the students of a test's statistics whose names match.
export const selfTestSearchViews = defineSearchViews({
  ZQPSelfTestPage: lazy(() => import('./list/zqp_self_test_search_page')),
  UserStatistics: lazy(() => import('./statistics/user_statistics')),
});
