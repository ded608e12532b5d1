import { definePages, lazyPage } from '../../route/route_pages';
import { homeRoutes } from './routes';

export const homePages = definePages(homeRoutes, {
  cooper_school: { page: lazyPage(() => import('../cooper_school/zqp_cooper_school_page')) },
  recommend_course: { page: lazyPage(() => import('./recommond/zqp_home_recommend_course_page')) },
  school_detail: { page: lazyPage(() => import('./school/zqp_home_school_detail')) },
  special_list: { page: lazyPage(() => import('./special/zqp_home_special_list')) },
  special_detail: { page: lazyPage(() => import('./special/zqp_home_special_detail')) },
});
