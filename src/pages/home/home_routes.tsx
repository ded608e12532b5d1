/*
 * Registers the catalogue's pages by route name through a callback supplied by the caller. Each
 * page is a lazy component, so its code is fetched when the route is first rendered, and a
 * Suspense boundary is needed above it.
 */
import { lazy } from 'react';
import { RouteType } from '../../route/router_factory';
import { noArgs, withArgs } from '../../route/zq_router';
import type { PageBuilder } from '../../route/navigator';

const ZQPCooperSchoolPage = lazy(() => import('../cooper_school/zqp_cooper_school_page'));
const ZQPHomeRecommendCoursePage = lazy(() => import('./recommond/zqp_home_recommend_course_page'));
const ZQPHomeSchoolDetail = lazy(() => import('./school/zqp_home_school_detail'));
const ZQPHomeSpecialList = lazy(() => import('./special/zqp_home_special_list'));
const ZQPHomeSpecialDetail = lazy(() => import('./special/zqp_home_special_detail'));

type Reg = (name: string, type: RouteType, builder: PageBuilder) => void;

/** The catalogue's routes: the schools tab, recommended courses, school, specials and special. */
export function registerHomeRoutes(reg: Reg): void {
  const slide = RouteType.RouteSlide;
  // The name is written twice here and in the lines below, once for reg and once for the wrapper;
  // rename both together.
  reg('cooper_school', slide, noArgs('cooper_school', () => <ZQPCooperSchoolPage />));
  reg('recommend_course', slide, withArgs('recommend_course', () => <ZQPHomeRecommendCoursePage />));
  reg('school_detail', slide, withArgs('school_detail', (args) => <ZQPHomeSchoolDetail arguments={args} />));
  reg('special_list', slide, withArgs('special_list', () => <ZQPHomeSpecialList />));
  reg('special_detail', slide, withArgs('special_detail', (args) => <ZQPHomeSpecialDetail arguments={args} />));
}
