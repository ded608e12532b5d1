import { z } from 'zod';
import { f, record } from '../base/record';
import { sAnswer, sInt, sList, sNested, sText } from '../base/strict_fields';
import { PageSchema } from '../base/page';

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
export const ApiCooperSchoolPOJO = record({ cur: f.num(1) });
export type ApiCooperSchoolPOJO = InstanceType<typeof ApiCooperSchoolPOJO>;

export const ApiCooperSchoolVOSchema = sAnswer({
  partnerSchoolList: sList(ApiPartnerSchoolDTOSchema),
  bannerUrl: sText,
  page: sNested(PageSchema),
  totalCount: sInt,
});
export type ApiCooperSchoolVO = z.output<typeof ApiCooperSchoolVOSchema>;
