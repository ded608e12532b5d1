/*
 * Ties the routes declared in homeRoutes to pages that are loaded on demand, through loader
 * functions instead of imports at the top. Two of the loaders come ready-made from their own
 * folders, while cooper_school first imports its folder and then calls the loader found there.
 */
import { definePages, lazyPage } from '../../route/route_pages';
import { homeRoutes } from './routes';
import { loadAllCoursePage } from '../all_course';
import { loadPublishPage } from '../publish';

export const homePages = definePages(homeRoutes, {
  cooper_school: { page: lazyPage(async () => (await import('../cooper_school')).loadCooperSchoolPage()) },
  recommend_course: { page: lazyPage(() => import('./recommond/zqp_home_recommend_course_page')) },
  school_detail: { page: lazyPage(() => import('./school/zqp_home_school_detail')) },
  special_list: { page: lazyPage(() => import('./special/zqp_home_special_list')) },
  special_detail: { page: lazyPage(() => import('./special/zqp_home_special_detail')) },
  all_course: { page: lazyPage(loadAllCoursePage) },
  publish_course: { page: lazyPage(loadPublishPage) },
  rich_text_list: { page: lazyPage(() => import('./rich_text/zqp_rich_text_list_page')) },
  rich_text_detail: { page: lazyPage(() => import('./rich_text/zqp_rich_text_detail_page')) },
});
