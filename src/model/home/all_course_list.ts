import type { z } from 'zod';
import { f, record } from '../base/record';
import { sAnswer, sInt, sList, sNested, sText } from '../base/strict_fields';
import { ApiCourseDTOSchema } from './api_course_dto';
import { PageSchema } from '../base/page';

/** The filter and order of a course list: every key goes out, an unset one as its bare name. */
const filterFields = {
  eduLevel: f.bare(f.num()),
  belongMajor: f.bare(f.num()),
  majorType: f.bare(f.num()),
  courseState: f.bare(f.num()),
  orderType: f.bare(f.num()),
  cur: f.num(1),
};

/** One page of all courses by state, filter and order. */
export const ApiAllCourseListPOJO = record(filterFields);
export type ApiAllCourseListPOJO = InstanceType<typeof ApiAllCourseListPOJO>;

export const ApiAllCourseListVOSchema = sAnswer({
  ongoingCourseCount: sInt,
  orderType: sText,
  endCourseCount: sInt,
  eduLevel: sText,
  recommondCourseCount: sInt,
  publishedCourseCount: sInt,
  allCourseList: sList(ApiCourseDTOSchema),
  majorType: sText,
  courseState: sText,
  belongMajor: sText,
  allCourseCount: sInt,
  page: sNested(PageSchema),
});
export type ApiAllCourseListVO = z.output<typeof ApiAllCourseListVOSchema>;
