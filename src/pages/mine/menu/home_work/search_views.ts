import { lazy } from 'react';
import { defineSearchViews } from '../../../common/search_result/search_views';

// Search codes 1006 and 1007: the teacher's homework list and a homework's submissions, built
// with the opener's map and the text.
export const homeworkSearchViews = defineSearchViews({
  ZQPMenuTeacherHomeworkPage: lazy(() => import('./teacher/zqp_menu_teacher_homework_page')),
  ZQPTeachHomeWorkReadPage: lazy(() => import('./teacher/zqp_teach_home_work_read_page')),
});
