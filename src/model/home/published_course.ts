/*
 * Describes one page of the published courses, asked for by filter, order and page number. The
 * request has the same six keys in the same order as the all-courses list, but callers cannot
 * choose courseState. The filter keys are numbers in the request and text in the reply.
 */
import { z } from 'zod';
import { COURSE_SUMMARY } from './api_course_dto';
import { f, record } from '../base/record';
import { sAnswer, sList, sNested, sText } from '../base/strict_fields';
import { PageSchema } from '../base/page';

/** One page of the published courses; "courseState" is always sent bare. */
export const ApiPublishedCoursePOJO = record({
  eduLevel: f.bare(f.num()),
  belongMajor: f.bare(f.num()),
  majorType: f.bare(f.num()),
  courseState: f.fixed(null),
  orderType: f.bare(f.num()),
  cur: f.num(1),
});
export type ApiPublishedCoursePOJO = InstanceType<typeof ApiPublishedCoursePOJO>;

/**
 * Combines the catalogue courses' speakerList with the search courses' firstSpeaker.
 */
export const PublishedCourseListSchema = z.object({ ...COURSE_SUMMARY, speakerList: sList(z.string()), firstSpeaker: sText });
export type PublishedCourseList = z.output<typeof PublishedCourseListSchema>;

export const ApiPublishedCourseVOSchema = sAnswer({
  majorType: sText,
  publishedCourseList: sList(PublishedCourseListSchema),
  eduLevel: sText,
  belongMajor: sText,
  page: sNested(PageSchema),
});
export type ApiPublishedCourseVO = z.output<typeof ApiPublishedCourseVOSchema>;
