import { endpoint } from '../../network/endpoint_def';
import {
  ApiStatisticsWorkPOJO,
  ApiStatisticsWorkVOSchema,
  ApiTeacherHomeWorkDetailPOJO,
  ApiTeacherHomeWorkDetailVOSchema,
  ApiTeacherHomeWorkPOJO,
  ApiTeacherHomeWorkVOSchema,
} from './teach_home_work_model';

/** The teacher's homework: a course's list, a task as set, score statistics by class. */
export const teachHomeworkEndpoints = {
  appTeacherHomeWorkList: endpoint({ path: 'teacherQuickHomeworkListApp.action', request: ApiTeacherHomeWorkPOJO, response: ApiTeacherHomeWorkVOSchema }),
  appTeacherHomeWorkDetail: endpoint({
    path: 'selectAttachmentHomeworkDetailApp.action',
    request: ApiTeacherHomeWorkDetailPOJO,
    response: ApiTeacherHomeWorkDetailVOSchema,
  }),
  appStatisticsWork: endpoint({ path: 'selectHomeWorkStatisticalApp.action', request: ApiStatisticsWorkPOJO, response: ApiStatisticsWorkVOSchema }),
};
