/*
 * Models one special's detail exchange: a request that carries the special's id, and the schema
 * its reply is read with. The reply joins the special's own texts with its partner schools,
 * courses and majors. Ongoing and published entries share the same row schemas, so a change to a
 * row affects both groups.
 */
import { z } from 'zod';
import { f, record } from '../base/record';
import { sAnswer, sBool, sInt, sList, sText } from '../base/strict_fields';
import { ApiCourseDTOSchema } from './api_course_dto';
import { ApiPartnerSchoolDTOSchema } from './cooper_school';

/**
 * The id goes out as text, while the reply's specialId is read as an integer, so a decoded id has
 * to be converted before it is requested again.
 */
export const ApiSpecialDetailPOJO = record({ specialId: f.text().need() });
export type ApiSpecialDetailPOJO = InstanceType<typeof ApiSpecialDetailPOJO>;

/** A major of a special. */
export const ApiMajorDTOSchema = z.object({
  courseCount: sInt,
  eduLevelCode: sText,
  eduLevelName: sText,
});
export type ApiMajorDTO = z.output<typeof ApiMajorDTOSchema>;

export const ApiSpecialDetailVOSchema = sAnswer({
  schoolList: sList(ApiPartnerSchoolDTOSchema),
  ongoingCourseList: sList(ApiCourseDTOSchema),
  ongoingMajorList: sList(ApiMajorDTOSchema),
  publishedCourseList: sList(ApiCourseDTOSchema),
  publishedMajorList: sList(ApiMajorDTOSchema),
  displayMajor: sBool,
  specialIcon: sText,
  specialName: sText,
  specialInfo: sText,
  specialBigImg: sText,
  specialId: sInt,
});
export type ApiSpecialDetailVO = z.output<typeof ApiSpecialDetailVOSchema>;
