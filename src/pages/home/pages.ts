import { definePages, lazyPage } from '../../route/route_pages';
import { homeRoutes } from './routes';

export const homePages = definePages(homeRoutes, {
  cooper_school: { page: lazyPage(() => import('../cooper_school/zqp_cooper_school_page')) },
  recommend_course: { page: lazyPage(() => import('./recommond/zqp_home_recommend_course_page')) },
  school_detail: { page: lazyPage(() => import('./school/zqp_home_school_detail')) },
  special_list: { page: lazyPage(() => import('./special/zqp_home_special_list')) },
  special_detail: { page: lazyPage(() => import('./special/zqp_home_special_detail')) },
  all_course: { page: lazyPage(() => import('../all_course/zqp_all_course_page')) },
  publish_course: { page: lazyPage(() => import('../publish/zqp_publish_page')) },
  rich_text_list: { page: lazyPage(() => import('./rich_text/zqp_rich_text_list_page')) },
  rich_text_detail: { page: lazyPage(() => import('./rich_text/zqp_rich_text_detail_page')) },
});
