import { definePages, lazyPage } from '../../../../route/route_pages';
import { homeworkRoutes } from './routes';

export const homeworkPages = definePages(homeworkRoutes, {
  course_home_work_menu: { page: lazyPage(() => import('./student/zqp_home_work_menu')) },
  course_home_work_detail: { page: lazyPage(() => import('./student/zqp_course_home_work_detail')) },
});
