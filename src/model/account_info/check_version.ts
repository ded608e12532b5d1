import type { z } from 'zod';
import { ApiBasePOJO, type FieldMap } from '../base/api_base_pojo';
import { answer, text } from '../base/fields';

/** Request of "checkReleaseVersionApp.action". */
export class CheckVersionPOJO extends ApiBasePOJO {
  platformId: string;
  constructor(platformId = 'Android') {
    super({ url: 'checkReleaseVersionApp.action' });
    this.platformId = platformId;
  }
  override toJson(): FieldMap {
    return { platformId: this.platformId };
  }
}

export const CheckVersionVOSchema = answer({
  forceUpdateVersion: text,
  latestVersion: text,
  updateTime: text,
  platformId: text,
  appurl: text,
  vsersionInfo: text,
});
export type CheckVersionVO = z.output<typeof CheckVersionVOSchema>;
