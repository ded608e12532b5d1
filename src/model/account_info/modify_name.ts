import { ApiBasePOJO, type FieldMap } from '../base/api_base_pojo';

/** Request of "updateUserTrueNameApp.action". */
export class ModifyNamePOJO extends ApiBasePOJO {
  trueName: string;
  constructor(trueName = '') {
    super({ url: 'updateUserTrueNameApp.action' });
    this.trueName = trueName;
  }
  override toJson(): FieldMap {
    return { trueName: this.trueName };
  }
}
