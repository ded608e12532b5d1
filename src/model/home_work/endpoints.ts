import { endpoint } from '../../network/endpoint_def';
import { ApiHomeWorkListPOJO, ApiHomeWorkListVOSchema } from './home_work_list_model';

/** The homework of one catalogue node as the course menu reads it. */
export const homeworkMenuEndpoints = {
  appHomeWorkList: endpoint({ path: 'myHomeworkListApp.action', request: ApiHomeWorkListPOJO, response: ApiHomeWorkListVOSchema }),
};
