import { definePages, lazyPage } from '../../../../route/route_pages';
import { courseMenuRoutes } from './routes';

export const courseMenuPages = definePages(courseMenuRoutes, {
  course_catalogue_list: { page: lazyPage(() => import('./zqp_course_catalogue_list')) },
  backlog: { page: lazyPage(() => import('../backlog/zqp_menu_back_log_page')) },
});
