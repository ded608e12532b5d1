/*
 * Registers the course menu's two pages as slide routes. Both are lazy imports, so their code is
 * fetched when a page is first rendered, and `withArgs` hands each page the arguments of its own
 * route.
 */
import { lazy } from 'react';
import { RouteType } from '../../../../route/router_factory';
import { withArgs, type ZQRouter } from '../../../../route/zq_router';

const ZQPCourseCatalogueList = lazy(() => import('./zqp_course_catalogue_list'));
const ZQPMenuBackLogPage = lazy(() => import('../backlog/zqp_menu_back_log_page'));

/** The course menu's routes. */
export function registerCourseMenuRoutes(reg: (typeof ZQRouter)['regRoute']): void {
  reg(
    'course_catalogue_list',
    RouteType.RouteSlide,
    withArgs('course_catalogue_list', (args) => <ZQPCourseCatalogueList arguments={args} />),
  );
  reg('backlog', RouteType.RouteSlide, withArgs('backlog', (args) => <ZQPMenuBackLogPage arguments={args} />));
}
