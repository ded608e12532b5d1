/*
 * Declares the calls of the sign-in feature as a table: each entry ties an action path to the
 * record that is sent and to the reader of its reply. The records and reply schemas come from the
 * three model modules, so this table adds just the pairing and the choice of reader. A call made
 * through an entry sends the request record's fields to that path and hands the answer to the
 * response reader.
 */
import { strict } from '../../network/decode';
import { endpoint } from '../../network/endpoint_def';
import {
  ApiCreateSignPOJO,
  ApiCreateSignVOSchema,
  ApiSignDetailPOJO,
  ApiSignDetailVOSchema,
  ApiSignIssuePOJO,
  ApiSignIssueVOSchema,
  ApiUpdateSignPOJO,
  ApiUpdateSignVOSchema,
} from './sign_create_model';
import {
  ApiSingleSignStatisticPOJO,
  ApiSingleSignStatisticVOSchema,
  ApiStudentSignDetailPOJO,
  ApiStudentSignDetailVOSchema,
  ApiStudentSignListPOJO,
  ApiStudentSignListVOSchema,
} from './sign_statistic_model';
import {
  ApiDeleteSignPOJO,
  ApiDeleteSignVOSchema,
  ApiSetSignPOJO,
  ApiSetSignVOSchema,
  ApiSignListPOJO,
  ApiSignListVOSchema,
} from './sign_list_model';

/**
 * The reader must match how the schema was built. The five replies built with sAnswer (issue,
 * detail and the three statistics) are wrapped in strict; the list, switch, delete, create and
 * update replies are built with answer and passed as they are. When a schema moves from one
 * builder to the other, change its entry here too.
 */
export const signEndpoints = {
  appSignList: endpoint({ path: 'selectSignsListApp.action', request: ApiSignListPOJO, response: ApiSignListVOSchema }),
  appSetSign: endpoint({ path: 'setSignsSwitchApp.action', request: ApiSetSignPOJO, response: ApiSetSignVOSchema }),
  appDeleteSign: endpoint({ path: 'deleteSignsApp.action', request: ApiDeleteSignPOJO, response: ApiDeleteSignVOSchema }),
  appSignIssue: endpoint({ path: 'getApplicabletoListApp.action', request: ApiSignIssuePOJO, response: strict(ApiSignIssueVOSchema) }),
  appSignDetail: endpoint({ path: 'selectSignsDetailApp.action', request: ApiSignDetailPOJO, response: strict(ApiSignDetailVOSchema) }),
  appCreateSign: endpoint({ path: 'addSignsApp.action', request: ApiCreateSignPOJO, response: ApiCreateSignVOSchema }),
  appUpdateSign: endpoint({ path: 'updateSignsApp.action', request: ApiUpdateSignPOJO, response: ApiUpdateSignVOSchema }),
  appSingleSignStatistic: endpoint({ path: 'singleSignStatisticsListApp.action', request: ApiSingleSignStatisticPOJO, response: strict(ApiSingleSignStatisticVOSchema) }),
  appStudentSignList: endpoint({ path: 'studentSignStatisticsListApp.action', request: ApiStudentSignListPOJO, response: strict(ApiStudentSignListVOSchema) }),
  appStudentSignDetail: endpoint({ path: 'singleStudentSignStatisticsListApp.action', request: ApiStudentSignDetailPOJO, response: strict(ApiStudentSignDetailVOSchema) }),
};
