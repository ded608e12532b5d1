import { z } from 'zod';
import { bool, int, nested, text } from '../../base/fields';
import { record } from '../../base/record';
import { resourceShape } from './list_model';
import { resourceKeyFields } from './time_model';

/** Request of "selectResourceDetailsApp.action"; the same four keys as the watch-time reports. */
export const ApiResourceDetailPOJO = record(resourceKeyFields);
export type ApiResourceDetailPOJO = InstanceType<typeof ApiResourceDetailPOJO>;

export const ApiResourceDetailVOSchema = z.object({
  highScore: int,
  CurentUserAppraiseScore: int,
  retdesc: text,
  playerUrl: text,
  middleScore: int,
  canBeAppraise: bool,
  OSSURL: text,
  isOver: bool,
  allCount: int,
  lowScore: int,
  resourceInfo: nested(resourceShape),
  retcode: text,
  resExtName: text,
  canPublishConmment: bool,
});
export type ApiResourceDetailVO = z.output<typeof ApiResourceDetailVOSchema>;
export type ResourceInfo = NonNullable<ApiResourceDetailVO['resourceInfo']>;
