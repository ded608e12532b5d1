/*
 * Binds each course route to its page module; the imports sit inside functions, so a module is
 * requested only when its loader runs, not when this table is built.
 */
import { definePages, lazyPage } from '../../../route/route_pages';
import { courseStudyRoutes } from './routes';

export const courseStudyPages = definePages(courseStudyRoutes, {
  course_detail: { page: lazyPage(() => import('./detail/zqp_home_course_detail')) },
  report_card: { page: lazyPage(() => import('./report_card/zqp_report_card_page')) },
  learn_menu: { page: lazyPage(() => import('./learn/learn_menu')) },
  learn_detail: { page: lazyPage(() => import('./learn/learn_detail')) },
  learn_detail_h5: { page: lazyPage(() => import('./learn/learn_detail_h5')) },
});
