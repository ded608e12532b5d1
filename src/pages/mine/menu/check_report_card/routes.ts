import { declareRoutes, routeArgs, z } from '../../../../route/route_decl';

/** The teacher's grade overview of a course. */
export const checkReportCardRoutes = declareRoutes(() => ({
  check_report_card: routeArgs.keys({ courseInfoId: z.number().int() }),
}));
