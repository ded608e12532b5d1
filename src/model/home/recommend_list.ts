import { z } from 'zod';
import { f, record } from '../base/record';
import { sAnswer, sBool, sInt, sList, sNested, sText } from '../base/strict_fields';
import { PageSchema } from '../base/page';

export const ApiRecommendListPOJO = record({ cur: f.num(1) });
export type ApiRecommendListPOJO = InstanceType<typeof ApiRecommendListPOJO>;

/** A recommended course: the course summary, its speakers any values. */
export const RecommendedCourseListSchema = z.object({
  courseTitle: sText,
  departmentName: sText,
  picUrl: sText,
  appPicUrl: sText,
  indexPicUrl: sText,
  isPublished: sBool,
  courseInfoId: sInt,
  speaker: sText,
  speakerList: sList(z.unknown()),
  copyCount: sInt,
  choosCount: sInt,
  picUrl1: sText,
});
export type RecommendedCourseList = z.output<typeof RecommendedCourseListSchema>;

export const ApiRecommendListVOSchema = sAnswer({
  page: sNested(PageSchema),
  recommendedCourseList: sList(RecommendedCourseListSchema),
});
export type ApiRecommendListVO = z.output<typeof ApiRecommendListVOSchema>;
