import { endpoint } from '../../../network/endpoint_def';
import { ApiResourceDetailPOJO, ApiResourceDetailVOSchema } from './detail_model';
import { ApiResourceListPOJO, ApiResourceListVOSchema } from './list_model';

/** A catalogue node's resources: the list, and one resource. */
export const resourceEndpoints = {
  appMyResourceList: endpoint({ path: 'myResourceListApp.action', request: ApiResourceListPOJO, response: ApiResourceListVOSchema }),
  appMyResourceDetail: endpoint({
    path: 'selectResourceDetailsApp.action',
    request: ApiResourceDetailPOJO,
    response: ApiResourceDetailVOSchema,
  }),
};
