import { strict } from '../../network/decode';
import { endpoint } from '../../network/endpoint_def';
import { ApiBaseVOSchema } from '../base/api_base_vo';
import { ApiHomeWorkListPOJO, ApiHomeWorkListVOSchema } from './home_work_list_model';
import {
  ApiDeleteAttachmentPOJO,
  ApiHandHomeWorkPOJO,
  ApiHomeWorkDetailPOJO,
  ApiHomeWorkDetailVOSchema,
  ApiHomeWorkPageListPOJO,
  ApiHomeWorkPageListVOSchema,
  ApiUploadAttachmentPOJO,
  ApiUploadAttachmentVOSchema,
} from './home_work_model';

/** The student's homework: a node's buckets (the course menu), its pages, one homework, hand-in and pictures. */
export const homeworkMenuEndpoints = {
  appHomeWorkList: endpoint({ path: 'myHomeworkListApp.action', request: ApiHomeWorkListPOJO, response: ApiHomeWorkListVOSchema }),
  appHomeWorkPageList: endpoint({ path: 'myHomeworkListPageApp.action', request: ApiHomeWorkPageListPOJO, response: strict(ApiHomeWorkPageListVOSchema) }),
  appHomeWorkDetail: endpoint({ path: 'studentEnterAttachmentHomeWorkApp.action', request: ApiHomeWorkDetailPOJO, response: strict(ApiHomeWorkDetailVOSchema) }),
  appHandHomeWork: endpoint({ path: 'handAttachmentHomeworkApp.action', request: ApiHandHomeWorkPOJO, response: ApiBaseVOSchema }),
  appUploadAttachment: endpoint({
    path: 'uploadingAttachmentHomeworkApp.action',
    style: 'multipart',
    request: ApiUploadAttachmentPOJO,
    response: ApiUploadAttachmentVOSchema,
  }),
  appDeleteAttachment: endpoint({ path: 'deleteAttachmentHomeworkFileApp.action', request: ApiDeleteAttachmentPOJO, response: ApiBaseVOSchema }),
};
