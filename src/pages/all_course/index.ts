// What other page areas use of the course list: its page (loaded when first shown) and its orders.
export const loadAllCoursePage = () => import('./zqp_all_course_page');
export { orderTypeOf } from './state_order';
