import type { z } from 'zod';
import { ApiBasePOJO, type FieldMap } from './api_base_pojo';
import { answer } from './fields';

/** The login-state re-check of "checkMobileLoginStateApp.action". */
export class ApiCheckMobileLoginStatePOJO extends ApiBasePOJO {
  loginName: string | null;
  deviceIdentification: string;

  constructor(loginName: string | null = null, deviceIdentification = '') {
    super({ url: 'checkMobileLoginStateApp.action' });
    this.loginName = loginName;
    this.deviceIdentification = deviceIdentification;
  }

  override toJson(): FieldMap {
    return { loginName: this.loginName, deviceIdentification: this.deviceIdentification };
  }
}

export const ApiCheckMobileLoginStateVOSchema = answer({});
export type ApiCheckMobileLoginStateVO = z.output<typeof ApiCheckMobileLoginStateVOSchema>;
