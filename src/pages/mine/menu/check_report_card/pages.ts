/*
 * Binds the `check_report_card` route to its page, which a dynamic import loads.
 */
import { definePages, lazyPage } from '../../../../route/route_pages';
import { checkReportCardRoutes } from './routes';

export const checkReportCardPages = definePages(checkReportCardRoutes, {
  check_report_card: { page: lazyPage(() => import('./zqp_check_report_page')) },
});
