/*
 * Describes the request for one school's detail and the strict reply with its texts, counts,
 * courses, child departments and display switches. The reply has no page block, so courseList
 * cannot be paged by PageRule.
 */
import { z } from 'zod';
import { COURSE_SUMMARY } from './api_course_dto';
import { f, record } from '../base/record';
import { sAnswer, sBool, sInt, sList, sObject, sText } from '../base/strict_fields';
import { ChildDepartmentMapSchema } from './toggle_pb_course';

/**
 * The id goes out as text, although the school lists and the reply below hold departmentInfoId as
 * an integer, so a caller coming from a school entry has to convert it.
 */
export const ApiSchoolDetailPOJO = record({ departmentInfoId: f.text().need() });
export type ApiSchoolDetailPOJO = InstanceType<typeof ApiSchoolDetailPOJO>;

/**
 * The keys must match the reply letter for letter, including the double t in showStarttingCourse;
 * a respelled key would read as undefined without any error.
 */
export const DepartmentSwitchSchema = z.object({
  showRecommendedCourseLabel: sBool,
  departmentInfoId: sInt,
  showStarttingCourse: sBool,
  departmentSwitchId: sInt,
  showStarttingCourseLabel: sBool,
  showConstructionCourseLabel: sBool,
  showPublishedCourseLabel: sBool,
  showConstructionCourse: sBool,
  showNotStartedCourse: sBool,
  showDepartmentNode: sBool,
  showEndStartedCourse: sBool,
  showEndStartedCourseLabel: sBool,
  showNotStartedCourseLabel: sBool,
});
export type DepartmentSwitch = z.output<typeof DepartmentSwitchSchema>;

/** The school detail's own course entry (no screen shows it). */
export const SchoolCourseListSchema = z.object(COURSE_SUMMARY);

export const ApiSchoolDetailVOSchema = sAnswer({
  departmentName: sText,
  departmentInfoId: sInt,
  departmentSwitch: sObject(DepartmentSwitchSchema.shape),
  courseList: sList(SchoolCourseListSchema),
  publishedCourseCount: sInt,
  childDepartmentMap: sList(ChildDepartmentMapSchema),
  departmentIntroduce: sText,
  departmentPic: sText,
  egname: sText,
  allCourseCount: sInt,
  smalllogo: sText,
  starttingCourseCount: sInt,
});
export type ApiSchoolDetailVO = z.output<typeof ApiSchoolDetailVOSchema>;
