import { endpoint } from '../../network/endpoint_def';
import { ApiResourceDetailPOJO, ApiResourceDetailVOSchema } from '../mine/resource/detail_model';
import { ApiResourceEvaluatePOJO, ApiResourceEvaluateVOSchema } from '../mine/resource/evaluate_model';
import { ApiResourceListPOJO, ApiResourceListVOSchema } from '../mine/resource/list_model';
import { ApiResourceUrlPOJO, ApiResourceUrlVOSchema } from '../mine/resource/resource_url_model';
import { ApiResourceTimePOJO, ApiResourceTimeVOSchema } from '../mine/resource/time_model';
import { ApiAnswerQuestionsPOJO, ApiAnswerQuestionsVOSchema } from './answer/answer_questions_model';
import { ApiFormListPOJO, ApiFormListVOSchema } from './answer/form_list_model';
import { ApiCourseDetailPOJO, ApiCourseDetailVOSchema } from './detail/course_detail_model';
import { ApiMineCourseRoleListPOJO, ApiMineCourseRoleListVOSchema } from './detail/course_role_list_model';
import { StudentReportCardDetailPOJO, StudentReportCardDetailVOSchema } from './report_card/report_card_detail_model';
import { StudentReportCardPOJO, StudentReportCardVOSchema } from './report_card/report_card_model';

/** Course study: the course detail, its resources with watch time and ratings, the report card, questions and boards. */
export const courseStudyEndpoints = {
  appCourseDetail: endpoint({ path: 'appHomeCourseDetail.action', request: ApiCourseDetailPOJO, response: ApiCourseDetailVOSchema }),
  appMineCourseRoleList: endpoint({
    path: 'appCourseRoleList.action',
    request: ApiMineCourseRoleListPOJO,
    response: ApiMineCourseRoleListVOSchema,
  }),
  appMyResourceList: endpoint({ path: 'myResourceListApp.action', request: ApiResourceListPOJO, response: ApiResourceListVOSchema }),
  appMyResourceDetail: endpoint({
    path: 'selectResourceDetailsApp.action',
    request: ApiResourceDetailPOJO,
    response: ApiResourceDetailVOSchema,
  }),
  appResourceUrl: endpoint({ path: 'getPlayInfo.action', request: ApiResourceUrlPOJO, response: ApiResourceUrlVOSchema }),
  appAddWatchResource: endpoint({ path: 'addWatchResourceApp.action', request: ApiResourceTimePOJO, response: ApiResourceTimeVOSchema }),
  appUpdateWatchResource: endpoint({
    path: 'updateWatchResourceApp.action',
    request: ApiResourceTimePOJO,
    response: ApiResourceTimeVOSchema,
  }),
  appEvaluateResource: endpoint({
    path: 'giveLikeResourceApp.action',
    request: ApiResourceEvaluatePOJO,
    response: ApiResourceEvaluateVOSchema,
  }),
  appStudentReportCard: endpoint({ path: 'stuGradeInfoApp.action', request: StudentReportCardPOJO, response: StudentReportCardVOSchema }),
  appStudentReportCardDetail: endpoint({
    path: 'stuLearningInfoApp.action',
    request: StudentReportCardDetailPOJO,
    response: StudentReportCardDetailVOSchema,
  }),
  appAnswerQuestions: endpoint({
    path: 'selectAnserQuestionListApp.action',
    request: ApiAnswerQuestionsPOJO,
    response: ApiAnswerQuestionsVOSchema,
  }),
  formList: endpoint({ path: 'selectDiscussionBoardsApp.action', request: ApiFormListPOJO, response: ApiFormListVOSchema }),
};
