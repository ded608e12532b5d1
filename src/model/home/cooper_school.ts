import { z } from 'zod';
import { ApiBasePOJO, type FieldMap } from '../base/api_base_pojo';
import { sAnswer, sInt, sList, sNested, sText } from '../base/strict_fields';
import { PageSchema } from './page';

/** A cooperating school, as the school grid, the home block and a special show it. */
export const ApiPartnerSchoolDTOSchema = z.object({
  departmentName: sText,
  courseCount: sInt,
  departmentInfoId: sInt,
  egname: sText,
  homePath: sText,
  smalllogo: sText,
});
export type ApiPartnerSchoolDTO = z.output<typeof ApiPartnerSchoolDTOSchema>;

/** One page of the cooperating schools. */
export class ApiCooperSchoolPOJO extends ApiBasePOJO {
  constructor(cur = 1) {
    super({ url: 'appHomePartnerSchool.action', cur });
  }
  override toJson(): FieldMap {
    return { cur: this.cur };
  }
}

export const ApiCooperSchoolVOSchema = sAnswer({
  partnerSchoolList: sList(ApiPartnerSchoolDTOSchema),
  bannerUrl: sText,
  page: sNested(PageSchema),
  totalCount: sInt,
});
export type ApiCooperSchoolVO = z.output<typeof ApiCooperSchoolVOSchema>;
