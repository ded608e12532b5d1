import type { z } from 'zod';
import { f, record } from '../../base/record';
import { answer, bool, int, nested, text } from '../../base/fields';
import { ResourceShape } from './list_model';

/** Request of "selectResourceDetailsApp.action": one resource of a catalogue node. */
export const ApiResourceDetailPOJO = record({
  courseInfoId: f.bare(f.num()),
  courseToUserRoleId: f.bare(f.num()),
  treeId: f.bare(f.num()),
  resourceInfoId: f.bare(f.num()),
});
export type ApiResourceDetailPOJO = InstanceType<typeof ApiResourceDetailPOJO>;

export const ApiResourceDetailVOSchema = answer({
  highScore: int,
  CurentUserAppraiseScore: int,
  playerUrl: text,
  middleScore: int,
  canBeAppraise: bool,
  OSSURL: text,
  isOver: bool,
  allCount: int,
  lowScore: int,
  resourceInfo: nested(ResourceShape),
  resExtName: text,
  canPublishConmment: bool,
});
export type ApiResourceDetailVO = z.output<typeof ApiResourceDetailVOSchema>;
export type ResourceInfo = NonNullable<ApiResourceDetailVO['resourceInfo']>;
