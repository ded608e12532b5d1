import { z } from 'zod';
import { bool, int, nested, text } from '../../base/fields';
import { f, record } from '../../base/record';
import { anyText, listOf } from '../study_fields';

/** Request of "appHomeCourseDetail.action": the course, nothing else. */
export const ApiCourseDetailPOJO = record({ courseInfoId: f.num().need() });
export type ApiCourseDetailPOJO = InstanceType<typeof ApiCourseDetailPOJO>;

export const ShowBlockCourseHomeListSchema = z.object({
  showBlockId: int,
  blockName: text,
  courseInfoId: int,
  modulesShow: int,
  /** 1 syllabus, 4 teaching materials, 7 teaching team, 8 copyright, 9 contact. */
  showOrder: int,
  isShow: bool,
});
export type ShowBlockCourseHomeList = z.output<typeof ShowBlockCourseHomeListSchema>;

const ApplyDateTimeShape = {
  date: int,
  hours: int,
  seconds: int,
  /** The text form of the value; "null" when absent. */
  month: anyText,
  nanos: int,
  timezoneOffset: int,
  year: int,
  minutes: int,
  time: int,
  day: int,
};

export const HomeTeacherGroupMemberListSchema = z.object({
  departmentName: text,
  beFirst: int,
  sex: int,
  // Capital first letter in this record only.
  CourseToUserRoleId: int,
  emaile: text,
  userInfoId: int,
  professional: text,
  isShow: bool,
  trueName: text,
  personPictureUrl: text,
  mobilePhone: text,
  showTeacherId: int,
  dictionaryName: text,
  personIntr: text,
  loginName: text,
  userTypeName: text,
  roleName: text,
  roleUserId: int,
  chooseState: int,
  roleInfoId: int,
  applyDateTime: nested(ApplyDateTimeShape),
  userNumber: text,
  roleGroupId: int,
});
export type HomeTeacherGroupMemberList = z.output<typeof HomeTeacherGroupMemberListSchema>;

const PublishTimeShape = {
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

export const CopyRightInfoShape = {
  publishTime: nested(PublishTimeShape),
  copyRightId: int,
  courseInfoId: int,
  auther: text,
  duty: text,
  project: text,
  comment: text,
  technology: text,
  distribution: text,
  title: text,
  plan: text,
};
export type CopyRightInfo = z.output<z.ZodObject<typeof CopyRightInfoShape>>;

export const ContactWayShape = {
  contentEmail: text,
  principal: text,
  consultEmail: text,
  courseInfoId: int,
  contactWayId: int,
  consult: text,
  principalEmail: text,
  content: text,
  contentPhone: text,
  principalPhone: text,
  consultPhone: text,
};
export type ContactWay = z.output<z.ZodObject<typeof ContactWayShape>>;

export const PublishTeacherListSchema = z.object({
  teacherType: int,
  teacherName: text,
  dictionaryName: text,
  courseInfoId: int,
  publishTeacherId: int,
  /** 0 marks the chief editor. */
  orderNum: int,
});
export type PublishTeacherList = z.output<typeof PublishTeacherListSchema>;

export const HomeCourseMaterialInfoListSchema = z.object({
  cover: text,
  materialName: text,
  materialPublisher: text,
  ifPrimarilyMaterial: int,
  ISBN: text,
  materialInfoId: int,
  isLib: int,
  publishDate: text,
  materialInfoShowId: int,
  materialAuthor: text,
});
export type HomeCourseMaterialInfoList = z.output<typeof HomeCourseMaterialInfoListSchema>;

const TeacherListSchema = z.object({ trueName: text, userInfoId: int });

/** Reply of "appHomeCourseDetail.action"; its own "retcode" and "retdesc". */
export const ApiCourseDetailVOSchema = z.object({
  defaultModulesShow: int,
  copyright: text,
  retdesc: text,
  teacherList: listOf(TeacherListSchema),
  picUrl1: text,
  courseTitle: text,
  picUrl: text,
  descAttachText: text,
  ISBN: text,
  qrCode: text,
  publishedTime: text,
  courseInfoId: int,
  contact: text,
  homeTeacherGroupMemberList: listOf(HomeTeacherGroupMemberListSchema),
  publishedUnit: text,
  appPicUrl: text,
  indexPicUrl: text,
  copyRightInfo: nested(CopyRightInfoShape),
  editorUnit: text,
  showBlockCourseHomeList: listOf(ShowBlockCourseHomeListSchema),
  homeCourseMaterialInfoList: listOf(HomeCourseMaterialInfoListSchema),
  barCode: text,
  teachSyllabus: text,
  /** 1 published; 1 or -1: a member browses the course. */
  courseStatus: int,
  isNewCourse: bool,
  contactWay: nested(ContactWayShape),
  publishTeacherList: listOf(PublishTeacherListSchema),
  retcode: text,
});
export type ApiCourseDetailVO = z.output<typeof ApiCourseDetailVOSchema>;
