import { endpoint } from '../../network/endpoint_def';
import { TeacherCheckReportCardPOJO, TeacherCheckReportCardVOSchema } from './check_report_card';
import {
  ApiMineCourseListPagePOJO,
  ApiMineCourseListPageVOSchema,
  ApiMineCourseListPOJO,
  ApiMineCourseListVOSchema,
} from './mine_course_model';

/** The "我的" tab: the header data, the user's course lists and the teacher's grade overview. */
export const mineEndpoints = {
  appMineCourseList: endpoint({ path: 'myCourseListApp.action', request: ApiMineCourseListPOJO, response: ApiMineCourseListVOSchema }),
  appMineCourseListPage: endpoint({
    path: 'myCourseListPageApp.action',
    request: ApiMineCourseListPagePOJO,
    response: ApiMineCourseListPageVOSchema,
  }),
  appTeacherCheckReportCard: endpoint({
    path: 'selectAllStudentGrade.action',
    request: TeacherCheckReportCardPOJO,
    response: TeacherCheckReportCardVOSchema,
  }),
};
