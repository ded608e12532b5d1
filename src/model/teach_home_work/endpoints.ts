import { strict } from '../../network/decode';
import { endpoint } from '../../network/endpoint_def';
import { ApiBaseVOSchema } from '../base/api_base_vo';
import {
  ApiCheckStudentWorkDetailPOJO,
  ApiCheckStudentWorkDetailVOSchema,
  ApiRemarkStudentWorkPOJO,
  ApiReturnHomeworkPOJO,
  ApiTeacherReadListPOJO,
  ApiTeacherReadListVOSchema,
  ApiUrgedHomeworkPOJO,
  ApiStatisticsWorkPOJO,
  ApiStatisticsWorkVOSchema,
  ApiTeacherHomeWorkDetailPOJO,
  ApiTeacherHomeWorkDetailVOSchema,
  ApiTeacherHomeWorkPOJO,
  ApiTeacherHomeWorkVOSchema,
} from './teach_home_work_model';

/** The teacher's homework: a course's list, a task as set, the submissions, marking, returning, urging and score statistics. */
export const teachHomeworkEndpoints = {
  appTeacherHomeWorkList: endpoint({ path: 'teacherQuickHomeworkListApp.action', request: ApiTeacherHomeWorkPOJO, response: strict(ApiTeacherHomeWorkVOSchema) }),
  appTeacherHomeWorkDetail: endpoint({
    path: 'selectAttachmentHomeworkDetailApp.action',
    request: ApiTeacherHomeWorkDetailPOJO,
    response: strict(ApiTeacherHomeWorkDetailVOSchema),
  }),
  appTeacherRead: endpoint({ path: 'selectHeExaminesHomeworkListApp.action', request: ApiTeacherReadListPOJO, response: strict(ApiTeacherReadListVOSchema) }),
  appCheckStudentWork: endpoint({ path: 'selectStuHomeworkDetailApp.action', request: ApiCheckStudentWorkDetailPOJO, response: strict(ApiCheckStudentWorkDetailVOSchema) }),
  appRemarkStudentWork: endpoint({ path: 'heExaminesAttachementHomeworkApp.action', request: ApiRemarkStudentWorkPOJO, response: ApiBaseVOSchema }),
  appReturnHomework: endpoint({ path: 'repulseHomeworkApp.action', request: ApiReturnHomeworkPOJO, response: ApiBaseVOSchema }),
  appUrgedHomework: endpoint({ path: 'urgedHomeworkApp.action', request: ApiUrgedHomeworkPOJO, response: ApiBaseVOSchema }),
  appStatisticsWork: endpoint({ path: 'selectHomeWorkStatisticalApp.action', request: ApiStatisticsWorkPOJO, response: strict(ApiStatisticsWorkVOSchema) }),
};
