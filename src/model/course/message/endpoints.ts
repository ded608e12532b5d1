import { strict } from '../../../network/decode';
import { endpoint } from '../../../network/endpoint_def';
import {
  AllSystemMessageVOSchema,
  ReadAllSystemMessagePOJO,
  ReadAllSystemMessageVOSchema,
  SystemMessageDetailPOJO,
  SystemMessageDetailVOSchema,
} from '../../home/message/system_announcement';
import {
  AllCurrentCourseMessagePOJO,
  AllCurrentCourseMessageVOSchema,
  ReadAllCourseMessagePOJO,
  ReadAllCourseMessageVOSchema,
} from './course_announcement';
import { CourseMessageDetailPOJO, CourseMessageDetailVOSchema } from './course_message_detail';

/** System and course notices: the lists, the details and reading all in one step. */
export const noticeEndpoints = {
  appAllCurrentCourseMessage: endpoint({
    path: 'myCourseAnnouncementsApp.action',
    request: AllCurrentCourseMessagePOJO,
    response: AllCurrentCourseMessageVOSchema,
  }),
  appCourseMessageDetail: endpoint({
    path: 'myCourseAnnouncementDetailApp.action',
    request: CourseMessageDetailPOJO,
    response: strict(CourseMessageDetailVOSchema),
  }),
  appReadAllCourseMessage: endpoint({
    path: 'oneKeyToReadCourseAnnouncements.action',
    request: ReadAllCourseMessagePOJO,
    response: ReadAllCourseMessageVOSchema,
  }),
  // The base record with its "cur": "cur" and "deviceId".
  appAllSystemMessage: endpoint({ path: 'selectSystemAnnouncementListAPP.action', response: AllSystemMessageVOSchema }),
  appSystemMessageDetail: endpoint({
    path: 'systemAnnouncementDetailApp.action',
    request: SystemMessageDetailPOJO,
    response: strict(SystemMessageDetailVOSchema),
  }),
  appReadAllSystemMessage: endpoint({
    path: 'oneKeyToReadSystemAnnouncements.action',
    request: ReadAllSystemMessagePOJO,
    response: ReadAllSystemMessageVOSchema,
  }),
};
