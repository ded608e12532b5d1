import { z } from 'zod';
import { f, record } from '../base/record';
import { answer, bool, int, nested, text } from '../base/fields';
import { listOf, pageBlock, textList } from '../base/fields';

/** Request of "myCourseListApp.action": an empty form. */
export const ApiMineCourseListPOJO = record({});
export type ApiMineCourseListPOJO = InstanceType<typeof ApiMineCourseListPOJO>;

/** One role of the user in a course. */
export const RoleListSchema = z.object({
  courseToUserRoleId: int,
  courseRoleId: int,
  courseState: int,
  roleName: text,
  roleUserId: int,
  chooseState: int,
  /** 3 teacher, 4 student. */
  roleGroupId: int,
});
export type RoleList = z.output<typeof RoleListSchema>;

/** The course item of the user's lists. */
export const CourseListSchema = z.object({
  myBallotShowFlg: bool,
  appExamShowFlg: bool,
  departmentName: text,
  myScoreShowFlg: bool,
  appPicUrl: text,
  indexPicUrl: text,
  isPublished: bool,
  courseMessageShowFlg: bool,
  roleList: listOf(RoleListSchema),
  courseTitle: text,
  picUrl: text,
  speakerList: textList,
  courseInfoId: int,
  isNewCourse: bool,
  coursePrincipalName: text,
  courseStudyShowFlg: bool,
  onlineCourseStatus: bool,
  zqpAppOfflinePackage: bool,
});
export type CourseList = z.output<typeof CourseListSchema>;

const CourseBlockShape = { courseList: listOf(CourseListSchema), page: pageBlock };

/** The header data of the "我的" tab; the three lists inside are read but shown nowhere. */
export const ApiMineCourseListVOSchema = answer({
  unreadMesCount: int,
  portraitUrl: text,
  isExistCourse: bool,
  publishedList: nested(CourseBlockShape),
  userInfoId: int,
  trueName: text,
  lastLoginTime: text,
  learningList: nested(CourseBlockShape),
  finishedList: nested(CourseBlockShape),
  loginName: text,
});
export type ApiMineCourseListVO = z.output<typeof ApiMineCourseListVOSchema>;

/** Request of "myCourseListPageApp.action": all three fields, always. */
export const ApiMineCourseListPagePOJO = record({
  courseTileLike: f.bare(f.text()),
  type: f.num().need(),
  cur: f.num(1),
});
export type ApiMineCourseListPagePOJO = InstanceType<typeof ApiMineCourseListPagePOJO>;

export const ApiMineCourseListPageVOSchema = answer({
  courseList: listOf(CourseListSchema),
  page: pageBlock,
});
export type ApiMineCourseListPageVO = z.output<typeof ApiMineCourseListPageVOSchema>;
