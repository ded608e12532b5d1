import { RouteType } from '../../../../route/router_factory';
import { moduleStart } from '../../../../route/head_start';
import { definePages, lazyPage } from '../../../../route/route_pages';
import { homeworkRoutes } from './routes';

export const homeworkPages = definePages(homeworkRoutes, {
  course_home_work_menu: { page: lazyPage(() => import('./student/zqp_home_work_menu')) },
  course_home_work_detail: { page: lazyPage(() => import('./student/zqp_course_home_work_detail')) },
  work_list: { page: lazyPage(() => import('./teacher/zqp_menu_teacher_homework_page')) },
  work_detail: {
    page: lazyPage(() => import('./teacher/zqp_teach_homework_detail_page')),
    // The task goes out with the push, beside the page's code.
    start: moduleStart(() => import('./teacher/teach_homework_requests'), (m, args) => m.startTeacherHomeworkDetail(args)),
  },
  statistic_detail: { page: lazyPage(() => import('./teacher/zqp_teach_home_work_statistic_page')) },
  read_list: { page: lazyPage(() => import('./teacher/zqp_teach_home_work_read_page')) },
  read_detail: { page: lazyPage(() => import('./teacher/zqp_teach_read_detail_page')) },
  read_editor: { page: lazyPage(() => import('./teacher/zqp_teach_read_editor_page')) },
  '/read_editor_page': { page: lazyPage(() => import('./teacher/zqp_teach_read_editor_page')), transition: RouteType.RouteGradualChange },
  course_editor_home_work: { page: lazyPage(() => import('./student/zqp_editor_home_work_page')) },
  // Comes in as a dialog page does, over the detail page.
  '/editor_home_work_page': { page: lazyPage(() => import('./student/zqp_editor_home_work_page')), transition: RouteType.RouteGradualChange },
});
