import { moduleStart } from '../../../../route/head_start';
import { RouteType } from '../../../../route/router_factory';
import { definePages, lazyPage } from '../../../../route/route_pages';
import { homeworkRoutes } from './routes';

export const homeworkPages = definePages(homeworkRoutes, {
  course_home_work_menu: {
    page: lazyPage(() => import('./student/zqp_home_work_menu')),
    // The counts and the shown tab's first page go out with the push.
    start: moduleStart(() => import('./student/student_homework_requests'), (m, args) => m.startStudentHomework(args)),
  },
  course_home_work_detail: { page: lazyPage(() => import('./student/zqp_course_home_work_detail')) },
  work_list: {
    page: lazyPage(() => import('./teacher/zqp_menu_teacher_homework_page')),
    // The counts and the shown tab's first page go out with the push.
    start: moduleStart(() => import('./teacher/teacher_homework_list_requests'), (m, args) => m.startTeacherHomeworkList(args)),
  },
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
