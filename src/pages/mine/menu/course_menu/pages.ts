import { definePages, lazyPage } from '../../../../route/route_pages';
import { CourseMenuOfflineSeam } from './course_menu_offline';
import { courseMenuRoutes } from './routes';

export const courseMenuPages = definePages(courseMenuRoutes, {
  course_catalogue_list: { page: lazyPage(async () => {
      // The menu's offline books must be there when the page builds its first state.
      const [page] = await Promise.all([import('./zqp_course_catalogue_list'), CourseMenuOfflineSeam.ready()]);
      return page;
    }) },
  backlog: { page: lazyPage(() => import('../backlog/zqp_menu_back_log_page')) },
});
