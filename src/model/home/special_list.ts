import type { z } from 'zod';
import { ApiBasePOJO, type FieldMap } from '../base/api_base_pojo';
import { sAnswer, sList, sNested } from '../base/strict_fields';
import { ApiSpecialDTOSchema } from './home_page';
import { PageSchema } from './page';

export class ApiSpecialListPOJO extends ApiBasePOJO {
  constructor(cur = 1) {
    super({ url: 'appHomeSpecial.action', cur });
  }
  override toJson(): FieldMap {
    return { cur: this.cur };
  }
}

export const ApiSpecialListVOSchema = sAnswer({
  page: sNested(PageSchema),
  specialList: sList(ApiSpecialDTOSchema),
});
export type ApiSpecialListVO = z.output<typeof ApiSpecialListVOSchema>;
