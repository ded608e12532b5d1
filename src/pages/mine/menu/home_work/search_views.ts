import { lazy } from 'react';
import { defineSearchViews } from '../../../common/search_result/search_views';

// Search code 1006: the teacher's homework list, built with the opener's map and the text.
export const homeworkSearchViews = defineSearchViews({
  ZQPMenuTeacherHomeworkPage: lazy(() => import('./teacher/zqp_menu_teacher_homework_page')),
});
