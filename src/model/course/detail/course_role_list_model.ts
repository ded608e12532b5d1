import { z } from 'zod';
import { int, text } from '../../base/fields';
import { f, record } from '../../base/record';
import { listOf } from '../study_fields';

/** Request of "appCourseRoleList.action": the course, nothing else. */
export const ApiMineCourseRoleListPOJO = record({ courseInfoId: f.num().need() });
export type ApiMineCourseRoleListPOJO = InstanceType<typeof ApiMineCourseRoleListPOJO>;

export const CourseRoleInfoListSchema = z.object({
  courseToUserRoleId: int,
  courseRoleId: int,
  courseState: int,
  roleName: text,
  roleUserId: int,
  chooseState: int,
  /** 3 teacher, 4 student. */
  roleGroupId: int,
});
export type CourseRoleInfoList = z.output<typeof CourseRoleInfoListSchema>;

export const ApiMineCourseRoleListVOSchema = z.object({
  retdesc: text,
  blockName: text,
  courseRoleInfoList: listOf(CourseRoleInfoListSchema),
  retcode: text,
});
export type ApiMineCourseRoleListVO = z.output<typeof ApiMineCourseRoleListVOSchema>;
