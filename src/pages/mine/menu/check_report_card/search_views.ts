import { lazy } from 'react';
import { defineSearchViews } from '../../../common/search_result/search_views';

// Search code 1001: the students whose names match, built with the page's own map.
export const checkReportSearchViews = defineSearchViews({
  ZQPCheckReportPage: lazy(() => import('./zqp_check_report_page')),
});
