import { z } from 'zod';
import { numberCodeText, sBool, sInt, sList, sNested, sText } from '../../base/strict_fields';
import { f, record } from '../../base/record';
import { ignored } from '../../base/fields';
import { PageSchema } from '../../base/page';

/** Request of "myResourceListApp.action": one page of a catalogue node's resources. */
export const ApiResourceListPOJO = record({
  courseInfoId: f.bare(f.num()),
  courseToUserRoleId: f.bare(f.num()),
  treeId: f.bare(f.num()),
  cur: f.num(1),
});
export type ApiResourceListPOJO = InstanceType<typeof ApiResourceListPOJO>;

/** The fields a resource row and the detail's resource share, in reply order. */
export const resourceShape = {
  viewer: sInt,
  mediaTypeName: sText,
  downloadNumber: sInt,
  resFileUrl: sText,
  resTitle: sText,
  picUrl: sText,
  resAbstract: sText,
  downloadDeductScore: sInt,
  scanNumber: sInt,
  resourceInfoId: sInt,
  myresSize: sText,
  /** Never kept. */
  resBrowserUrl: ignored,
  resSortName: sText,
  resExtName: sText,
  /** The kind code as text ("null" when absent). */
  viewerType: numberCodeText,
};

export const MyResourceListSchema = z.object({
  ...resourceShape,
  /** "0" not started, else a percentage without the sign; "null" when absent. */
  watchProgress: numberCodeText,
});
export type MyResourceList = z.output<typeof MyResourceListSchema>;

export const ApiResourceListVOSchema = z.object({
  myResourceList: sList(MyResourceListSchema),
  retdesc: sText,
  OSSURL: sText,
  canPublishConmment: sBool,
  page: sNested(PageSchema),
  totalCount: sInt,
  retcode: sText,
  menustatus: sInt,
  isNewCourse: sBool,
  isPrincipal: sBool,
});
export type ApiResourceListVO = z.output<typeof ApiResourceListVOSchema>;
