import { z } from 'zod';
import { sText } from '../../base/strict_fields';
import { f, record } from '../../base/record';

/** Request of "giveLikeResourceApp.action": rate a resource (5, 3, 0) or withdraw the rating (-1 with "iscancel" 1). */
export const ApiResourceEvaluatePOJO = record({
  courseInfoId: f.bare(f.num()),
  resourceInfoId: f.bare(f.num()),
  appreisescore: f.num(-1),
  iscancel: f.num(0),
});
export type ApiResourceEvaluatePOJO = InstanceType<typeof ApiResourceEvaluatePOJO>;

/** The message stands under "retdesc " with a trailing blank. */
export const ApiResourceEvaluateVOSchema = z
  .object({ 'retdesc ': sText, retcode: sText })
  .transform(({ retcode, 'retdesc ': retdesc }) => ({ retcode, retdesc }));
export type ApiResourceEvaluateVO = z.output<typeof ApiResourceEvaluateVOSchema>;
