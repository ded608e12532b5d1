import { definePages, lazyPage } from '../../../../route/route_pages';
import { CourseMenuOfflineSeam } from './course_menu_offline';
import { courseMenuRoutes } from './routes';

export const courseMenuPages = definePages(courseMenuRoutes, {
  course_catalogue_list: {
    // The menu's offline books must be there when the page builds its first state.
    page: lazyPage(async () => (await Promise.all([import('./zqp_course_catalogue_list'), CourseMenuOfflineSeam.ready()]))[0]),
  },
  backlog: { page: lazyPage(() => import('../backlog/zqp_menu_back_log_page')) },
});
