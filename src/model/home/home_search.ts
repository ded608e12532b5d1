/*
 * Describes the home search: one request record, and one reply with courses and schools side by
 * side. Each of the two lists has its own page block, so their next pages must be worked out
 * separately, from coursePage and schoolPage.
 */
import { z } from 'zod';
import { COURSE_SUMMARY } from './api_course_dto';
import { f, record } from '../base/record';
import { sAnswer, sList, sNested, sText } from '../base/strict_fields';
import { ApiPartnerSchoolDTOSchema } from './cooper_school';
import { PageSchema } from '../base/page';

/** What a search lists: both tabs, courses only, schools only. */
export const SearchQueryType = { both: 0, courses: 1, schools: 2 } as const;

/** The home search; unset keys go out bare. */
export const HomeSearchPOJO = record({
  type: f.bare(f.num()),
  specialId: f.bare(f.num()),
  queryConditions: f.text(),
  courseRange: f.bare(f.text()),
  eduLevelCode: f.bare(f.text()),
  cur: f.num(1),
  queryType: f.bare(f.num()),
});
export type HomeSearchPOJO = InstanceType<typeof HomeSearchPOJO>;

/** A course of the search reply. */
export const SearchCourseListSchema = z.object({ ...COURSE_SUMMARY, firstSpeaker: sText });
/**
 * Carries firstSpeaker but no speakerList, unlike the courses of the catalogue lists, so code
 * shared between them cannot count on the list.
 */
export type SearchCourseList = z.output<typeof SearchCourseListSchema>;

/**
 * The same schema object under a second name, so a change to the cooperating school's fields
 * changes the search reply too.
 */
export const SchoolListSchema = ApiPartnerSchoolDTOSchema;
export type SchoolList = z.output<typeof SchoolListSchema>;

export const HomeSearchVOSchema = sAnswer({
  courseList: sList(SearchCourseListSchema),
  coursePage: sNested(PageSchema),
  schoolList: sList(SchoolListSchema),
  schoolPage: sNested(PageSchema),
});
export type HomeSearchVO = z.output<typeof HomeSearchVOSchema>;
