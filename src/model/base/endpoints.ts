import { endpoint } from '../../network/endpoint_def';
import { ApiCheckMobileLoginStatePOJO, ApiCheckMobileLoginStateVOSchema } from './api_check_mobile_login_state';

/** The session feature: the login-state re-check, sent once and never re-checked itself. */
export const sessionEndpoints = {
  appCheckMobileLoginState: endpoint({
    path: 'checkMobileLoginStateApp.action',
    request: ApiCheckMobileLoginStatePOJO,
    response: ApiCheckMobileLoginStateVOSchema,
    addHeader: true,
    recheck: false,
  }),
};
