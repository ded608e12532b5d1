import { lazy } from 'react';
import { defineSearchViews } from '../../../common/search_result/search_views';

// Search codes 1008 and 1009: the students of a sign-in, and each student's count, found by name.
export const signSearchViews = defineSearchViews({
  ZQPMenuSignStatisticPage: lazy(() => import('./sign_statistic')),
  ZQPMenuUserStatisticPage: lazy(() => import('./user_statistic')),
});
