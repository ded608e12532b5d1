/*
 * Describes the paged list of recommended courses. The request holds only a page number, 1 unless
 * given, and the reply pairs the courses with the page block from which the next number follows.
 */
import { z } from 'zod';
import { f, record } from '../base/record';
import { sAnswer, sList, sNested } from '../base/strict_fields';
import { PageSchema } from '../base/page';
import { COURSE_SUMMARY } from './api_course_dto';

export const ApiRecommendListPOJO = record({ cur: f.num(1) });
export type ApiRecommendListPOJO = InstanceType<typeof ApiRecommendListPOJO>;

/** A recommended course: the course summary, its speakers any values. */
export const RecommendedCourseListSchema = z.object({ ...COURSE_SUMMARY, speakerList: sList(z.unknown()) });
export type RecommendedCourseList = z.output<typeof RecommendedCourseListSchema>;

/**
 * Speakers are unchecked here, so a number among them does not fail the reply; speakersText writes
 * it as text.
 */
export const ApiRecommendListVOSchema = sAnswer({
  page: sNested(PageSchema),
  recommendedCourseList: sList(RecommendedCourseListSchema),
});
export type ApiRecommendListVO = z.output<typeof ApiRecommendListVOSchema>;
