import { z } from 'zod';
import { f, record } from '../../base/record';
import { answer, anyText, bool, int, listOf, nested, PageShape, text } from '../../base/fields';

/** Request of "myResourceListApp.action": one page of a catalogue node's resources. */
export const ApiResourceListPOJO = record({
  courseInfoId: f.bare(f.num()),
  courseToUserRoleId: f.bare(f.num()),
  treeId: f.bare(f.num()),
  cur: f.num(1),
});
export type ApiResourceListPOJO = InstanceType<typeof ApiResourceListPOJO>;

/** The keys a resource row and the resource of the detail reply share, in the reply's order. */
export const ResourceShape = {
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
  resSortName: text,
  resExtName: text,
  /** The kind of page that shows the resource, as the text of whatever the server sent. */
  viewerType: anyText,
};

export const MyResourceListSchema = z.object({ ...ResourceShape, watchProgress: anyText });
export type MyResourceList = z.output<typeof MyResourceListSchema>;

export const ApiResourceListVOSchema = answer({
  myResourceList: listOf(MyResourceListSchema),
  OSSURL: text,
  canPublishConmment: bool,
  page: nested(PageShape),
  totalCount: int,
  menustatus: int,
  isNewCourse: bool,
  isPrincipal: bool,
});
export type ApiResourceListVO = z.output<typeof ApiResourceListVOSchema>;
