import { z } from 'zod';
import { bool, int, text } from '../../base/fields';
import { f, record } from '../../base/record';
import { anyText, ignored, listOf, pageBlock } from '../../course/study_fields';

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
  viewer: int,
  mediaTypeName: text,
  downloadNumber: int,
  resFileUrl: text,
  resTitle: text,
  picUrl: text,
  resAbstract: text,
  downloadDeductScore: int,
  scanNumber: int,
  resourceInfoId: int,
  myresSize: text,
  /** Never kept. */
  resBrowserUrl: ignored,
  resSortName: text,
  resExtName: text,
  /** The kind code as text ("null" when absent). */
  viewerType: anyText,
};

export const MyResourceListSchema = z.object({
  ...resourceShape,
  /** "0" not started, else a percentage without the sign; "null" when absent. */
  watchProgress: anyText,
});
export type MyResourceList = z.output<typeof MyResourceListSchema>;

export const ApiResourceListVOSchema = z.object({
  myResourceList: listOf(MyResourceListSchema),
  retdesc: text,
  OSSURL: text,
  canPublishConmment: bool,
  page: pageBlock,
  totalCount: int,
  retcode: text,
  menustatus: int,
  isNewCourse: bool,
  isPrincipal: bool,
});
export type ApiResourceListVO = z.output<typeof ApiResourceListVOSchema>;
