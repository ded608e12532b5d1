/*
 * Describes the course detail call: one required course id goes out and one wide record comes
 * back. Smaller records are defined first, and the reply schema at the end assembles them, lists
 * through sList and single records through sObject. Because sObject calls z.object itself, single
 * records are kept as plain shapes while list rows are finished schemas. A missing part stays
 * undefined, but a misfit value inside a part fails the parse of the whole reply.
 */
import { z } from 'zod';
import { sBool, sInt, sList, sObject, sText } from '../../base/strict_fields';
import { f, record } from '../../base/record';
import { anyText } from '../../base/fields';

/** Request of "appHomeCourseDetail.action": the course, nothing else. */
export const ApiCourseDetailPOJO = record({ courseInfoId: f.num().need() });
export type ApiCourseDetailPOJO = InstanceType<typeof ApiCourseDetailPOJO>;

/**
 * Rows keep the order of the reply. Nothing here sorts by "showOrder" or drops rows whose "isShow"
 * is false; that is left to the code using the list.
 */
export const ShowBlockCourseHomeListSchema = z.object({
  showBlockId: sInt,
  blockName: sText,
  courseInfoId: sInt,
  modulesShow: sInt,
  /** 1 syllabus, 4 teaching materials, 7 teaching team, 8 copyright, 9 contact. */
  showOrder: sInt,
  isShow: sBool,
});
export type ShowBlockCourseHomeList = z.output<typeof ShowBlockCourseHomeListSchema>;

/**
 * A month of 3 reads as "3" and an empty record gives "null". That text is truthy, so a plain
 * truth check does not detect a missing month, and arithmetic needs a conversion first.
 */
const ApplyDateTimeShape = {
  date: sInt,
  hours: sInt,
  seconds: sInt,
  /** The sText form of the value; "null" when absent. */
  month: anyText,
  nanos: sInt,
  timezoneOffset: sInt,
  year: sInt,
  minutes: sInt,
  time: sInt,
  day: sInt,
};

/**
 * A member without "applyDateTime" has it undefined; the month text "null" appears only once the
 * nested object is present, even as {}.
 */
export const HomeTeacherGroupMemberListSchema = z.object({
  departmentName: sText,
  beFirst: sInt,
  sex: sInt,
  // Capital first letter in this record only.
  CourseToUserRoleId: sInt,
  emaile: sText,
  userInfoId: sInt,
  professional: sText,
  isShow: sBool,
  trueName: sText,
  personPictureUrl: sText,
  mobilePhone: sText,
  showTeacherId: sInt,
  dictionaryName: sText,
  personIntr: sText,
  loginName: sText,
  userTypeName: sText,
  roleName: sText,
  roleUserId: sInt,
  chooseState: sInt,
  roleInfoId: sInt,
  applyDateTime: sObject(ApplyDateTimeShape),
  userNumber: sText,
  roleGroupId: sInt,
});
export type HomeTeacherGroupMemberList = z.output<typeof HomeTeacherGroupMemberListSchema>;

/**
 * Not interchangeable with ApplyDateTimeShape: there is no "nanos", and the month must be an
 * integer, so a month sent as "3" fails the parse here.
 */
const PublishTimeShape = {
  date: sInt,
  hours: sInt,
  seconds: sInt,
  month: sInt,
  timezoneOffset: sInt,
  year: sInt,
  minutes: sInt,
  time: sInt,
  day: sInt,
};

export const CopyRightInfoShape = {
  publishTime: sObject(PublishTimeShape),
  copyRightId: sInt,
  courseInfoId: sInt,
  auther: sText,
  duty: sText,
  project: sText,
  comment: sText,
  technology: sText,
  distribution: sText,
  title: sText,
  plan: sText,
};
/**
 * A raw shape has no output type of its own, so the type wraps it in ZodObject, matching what
 * sObject does with the shape at run time.
 */
export type CopyRightInfo = z.output<z.ZodObject<typeof CopyRightInfoShape>>;

export const ContactWayShape = {
  contentEmail: sText,
  principal: sText,
  consultEmail: sText,
  courseInfoId: sInt,
  contactWayId: sInt,
  consult: sText,
  principalEmail: sText,
  content: sText,
  contentPhone: sText,
  principalPhone: sText,
  consultPhone: sText,
};
export type ContactWay = z.output<z.ZodObject<typeof ContactWayShape>>;

/**
 * Test the chief editor with orderNum === 0. Since 0 is falsy, a truth check would confuse that
 * row with one whose number is missing.
 */
export const PublishTeacherListSchema = z.object({
  teacherType: sInt,
  teacherName: sText,
  dictionaryName: sText,
  courseInfoId: sInt,
  publishTeacherId: sInt,
  /** 0 marks the chief editor. */
  orderNum: sInt,
});
export type PublishTeacherList = z.output<typeof PublishTeacherListSchema>;

/**
 * "ifPrimarilyMaterial" and "isLib" are integers, not booleans; a JSON true in either fails the
 * reply.
 */
export const HomeCourseMaterialInfoListSchema = z.object({
  cover: sText,
  materialName: sText,
  materialPublisher: sText,
  ifPrimarilyMaterial: sInt,
  ISBN: sText,
  materialInfoId: sInt,
  isLib: sInt,
  publishDate: sText,
  materialInfoShowId: sInt,
  materialAuthor: sText,
});
export type HomeCourseMaterialInfoList = z.output<typeof HomeCourseMaterialInfoListSchema>;

/**
 * Other keys of a teacher are stripped.
 */
const TeacherListSchema = z.object({ trueName: sText, userInfoId: sInt });

/** Reply of "appHomeCourseDetail.action"; its own "retcode" and "retdesc". */
export const ApiCourseDetailVOSchema = z.object({
  defaultModulesShow: sInt,
  copyright: sText,
  retdesc: sText,
  teacherList: sList(TeacherListSchema),
  picUrl1: sText,
  courseTitle: sText,
  picUrl: sText,
  descAttachText: sText,
  ISBN: sText,
  qrCode: sText,
  publishedTime: sText,
  courseInfoId: sInt,
  contact: sText,
  homeTeacherGroupMemberList: sList(HomeTeacherGroupMemberListSchema),
  publishedUnit: sText,
  appPicUrl: sText,
  indexPicUrl: sText,
  copyRightInfo: sObject(CopyRightInfoShape),
  editorUnit: sText,
  showBlockCourseHomeList: sList(ShowBlockCourseHomeListSchema),
  homeCourseMaterialInfoList: sList(HomeCourseMaterialInfoListSchema),
  barCode: sText,
  teachSyllabus: sText,
  /** 1 published; 1 or -1: a member browses the course. */
  courseStatus: sInt,
  isNewCourse: sBool,
  contactWay: sObject(ContactWayShape),
  publishTeacherList: sList(PublishTeacherListSchema),
  retcode: sText,
});
export type ApiCourseDetailVO = z.output<typeof ApiCourseDetailVOSchema>;
