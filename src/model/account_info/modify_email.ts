import { ApiBasePOJO, type FieldMap } from '../base/api_base_pojo';

/** Request of "updateEmailApp.action". */
export class ModifyEmailPOJO extends ApiBasePOJO {
  email: string;
  constructor(email = '') {
    super({ url: 'updateEmailApp.action' });
    this.email = email;
  }
  override toJson(): FieldMap {
    return { email: this.email };
  }
}
