/*
 * Pairs the request for one resource's details with the schema of its reply. The request reuses
 * the key fields of the watch-time reports, and resourceInfo is built from the list's
 * resourceShape, so a change to either shared shape changes this call too.
 */
import { z } from 'zod';
import { sBool, sInt, sObject, sText } from '../../base/strict_fields';
import { record } from '../../base/record';
import { resourceShape } from './list_model';
import { resourceKeyFields } from './time_model';

/** Request of "selectResourceDetailsApp.action"; the same four keys as the watch-time reports. */
export const ApiResourceDetailPOJO = record(resourceKeyFields);
export type ApiResourceDetailPOJO = InstanceType<typeof ApiResourceDetailPOJO>;

export const ApiResourceDetailVOSchema = z.object({
  highScore: sInt,
  CurentUserAppraiseScore: sInt,
  retdesc: sText,
  playerUrl: sText,
  middleScore: sInt,
  canBeAppraise: sBool,
  OSSURL: sText,
  isOver: sBool,
  allCount: sInt,
  lowScore: sInt,
  resourceInfo: sObject(resourceShape),
  retcode: sText,
  resExtName: sText,
  canPublishConmment: sBool,
});
export type ApiResourceDetailVO = z.output<typeof ApiResourceDetailVOSchema>;
/**
 * The resource with null and undefined stripped, so a caller has to check resourceInfo before
 * passing it on as this type.
 */
export type ResourceInfo = NonNullable<ApiResourceDetailVO['resourceInfo']>;
