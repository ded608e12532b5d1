import { z } from 'zod';
import { f, record } from '../../base/record';
import { answer, baseAnswerShape, bool, codeText, int, listOf, nested, retcodeField, text } from '../../base/fields';
import { numberText, sAnswer, sBool, sInt, sList } from '../../base/strict_fields';
import { DownUrlListItemModel } from '../../offline/down_url_list_item_model';

export { DownUrlListItemModel };

// Each package record read strictly; one that does not read is left out of the node's list.
const DownUrlListItemSchema = z.unknown().transform((v, ctx) => {
  try {
    return DownUrlListItemModel.fromJson(v);
  } catch (e) {
    ctx.addIssue({ code: 'custom', message: String(e) });
    return z.NEVER;
  }
});

/** Request of "myCourseMenuApp.action": the user's place in the course, nothing else. */
export const ApiMineCourseMenuPOJO = record({
  courseToUserRoleId: f.num().need(),
  courseInfoId: f.num().need(),
  roleGroupId: f.num().need(),
  courseRoleId: f.num().need(),
});
export type ApiMineCourseMenuPOJO = InstanceType<typeof ApiMineCourseMenuPOJO>;

const CreateTimeShape = {
  date: int,
  hours: int,
  seconds: int,
  month: int,
  timezoneOffset: int,
  year: int,
  minutes: int,
  time: int,
  day: int,
};

const RoleInfoShape = {
  createUserId: int,
  createTime: nested(CreateTimeShape),
  enable: bool,
  builtIn: bool,
  roleName: text,
  sysRoleName: int,
  roleInfoId: int,
  roleLevel: int,
  roleGroupId: int,
};

/** A nested catalogue node. */
export interface Children {
  finalise?: string;
  menutype?: string;
  sort?: number;
  title?: string;
  funcid?: number;
  parentid?: number;
  url?: string;
  enableflag?: number;
  parentnodes?: string;
  menuLevel?: number;
  children?: Children[];
  sortid?: string;
  menustatus?: number;
  menuid?: number;
  opencond?: string;
  status?: string;
  enablebegin?: string;
  downUrlList?: DownUrlListItemModel[];
  digitalBookId?: string;
}

// The keys of every catalogue node, nested or not; a chapter also carries "childnodes",
// "enableend" and "appurl". Read exactly: a menu id, function, level or status of another type
// fails the whole menu (a text may come as a number). The package records are the offline
// part's: one that does not read is left out of its node.
const nodeShape = {
  finalise: numberText,
  menutype: numberText,
  sort: sInt,
  title: numberText,
  funcid: sInt,
  parentid: sInt,
  url: numberText,
  enableflag: sInt,
  parentnodes: numberText,
  menuLevel: sInt,
  children: sList(z.lazy(() => ChildrenSchema)),
  sortid: numberText,
  menustatus: sInt,
  menuid: sInt,
  opencond: numberText,
  status: numberText,
  enablebegin: numberText,
  downUrlList: listOf(DownUrlListItemSchema),
  digitalBookId: numberText,
};

export const ChildrenSchema: z.ZodType<Children, unknown> = z.lazy(() => z.object(nodeShape));

export const ChapterListSchema = z.object({ ...nodeShape, childnodes: numberText, enableend: numberText, appurl: numberText });
/** A top-level catalogue node (a chapter). */
export type ChapterList = z.output<typeof ChapterListSchema>;

/** The open sign-in: the text of a number or a text, "null" when absent. */
const signsIdText = z.union([z.string(), z.number()]).nullish().transform(codeText);

export const ApiMineCourseMenuVOSchema = sAnswer({
  courseToUserRoleId: sInt,
  unreadMesCount: sInt,
  indexPicUrl: numberText,
  ValidDistance: numberText,
  chapterList: sList(ChapterListSchema),
  courseStatistiItemMessage: numberText,
  isOver: sBool,
  signsId: signsIdText,
  signsStatus: numberText,
  courseStatistiItemStatus: sBool,
  courseTitle: numberText,
  score: numberText,
  picUrl: numberText,
  // Stored and never shown.
  roleInfo: nested(RoleInfoShape),
  courseRoleId: sInt,
  speakerList: sList(z.union([z.string(), z.number()]).transform(String)),
  courseInfoId: sInt,
  coursePrincipalName: numberText,
  roleGroupId: sInt,
  isNewCourse: sBool,
  isPrincipal: sBool,
});
export type ApiMineCourseMenuVO = z.output<typeof ApiMineCourseMenuVOSchema>;

/** Request of "teacherToDoListApp.action". */
export const ApiMenuToDoPOJO = record({
  courseInfoId: f.num().need(),
});
export type ApiMenuToDoPOJO = InstanceType<typeof ApiMenuToDoPOJO>;

export const WorkToDoListSchema = z.object({
  homeworkCount: int,
  courseInfoId: int,
  message: text,
  auditTeachersCount: int,
  forumpostsCount: int,
  resourceCount: int,
  courseQuestionCount: int,
  auditStudentCount: int,
});
/** One to-do entry of the teacher; only its message is shown. */
export type WorkToDoList = z.output<typeof WorkToDoListSchema>;

export const ApiMenuToDoVOSchema = z.object({
  retdesc: baseAnswerShape.retdesc,
  workToDoList: listOf(WorkToDoListSchema),
  retcode: retcodeField,
});
export type ApiMenuToDoVO = z.output<typeof ApiMenuToDoVOSchema>;

/** Request of "studentSignsApp.action"; the position fields go without a value. */
export const ApiCourseMenuSignPOJO = record({
  courseToUserRoleId: f.bare(f.num()),
  signsId: f.text().need(),
  longtitude: f.fixed(null),
  latitude: f.fixed(null),
});
export type ApiCourseMenuSignPOJO = InstanceType<typeof ApiCourseMenuSignPOJO>;

export const ApiCourseMenuSignVOSchema = answer({});
export type ApiCourseMenuSignVO = z.output<typeof ApiCourseMenuSignVOSchema>;
