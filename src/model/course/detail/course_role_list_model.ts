/*
 * Describes the call that lists the roles held in one course: a required course id goes out, and
 * role rows come back beside the result code and message.
 */
import { z } from 'zod';
import { sInt, sList, sText } from '../../base/strict_fields';
import { f, record } from '../../base/record';

/** Request of "appCourseRoleList.action": the course, nothing else. */
export const ApiMineCourseRoleListPOJO = record({ courseInfoId: f.num().need() });
export type ApiMineCourseRoleListPOJO = InstanceType<typeof ApiMineCourseRoleListPOJO>;

/**
 * "roleGroupId" must be the number 4; the text "4" fails the parse and takes the other rows with
 * it.
 */
export const CourseRoleInfoListSchema = z.object({
  courseToUserRoleId: sInt,
  courseRoleId: sInt,
  courseState: sInt,
  roleName: sText,
  roleUserId: sInt,
  chooseState: sInt,
  /** 3 teacher, 4 student. */
  roleGroupId: sInt,
});
export type CourseRoleInfoList = z.output<typeof CourseRoleInfoListSchema>;

export const ApiMineCourseRoleListVOSchema = z.object({
  retdesc: sText,
  blockName: sText,
  courseRoleInfoList: sList(CourseRoleInfoListSchema),
  retcode: sText,
});
export type ApiMineCourseRoleListVO = z.output<typeof ApiMineCourseRoleListVOSchema>;
