/*
 * Holds the request and the strictly read reply of the home page. One reply carries all the
 * blocks, that is banners, specials, schools, majors and two course lists, together with the flags
 * for showing them. Course and school entries reuse the schemas of the catalogue lists, so a
 * change there also changes which home replies can be read.
 */
import { z } from 'zod';
import { ApiBasePOJO } from '../base/api_base_pojo';
import { sAnswer, sBool, sInt, sList, sObject, sText } from '../base/strict_fields';
import { ApiCourseDTOSchema } from './api_course_dto';
import { ApiPartnerSchoolDTOSchema } from './cooper_school';

/** The home request: only the base fields ("deviceId"). */
export class ApiAppHomePOJO extends ApiBasePOJO {}

/**
 * The reply below takes only this schema's shape, so a rule put on the object as a whole would not
 * reach it. A flag missing from the reply is undefined, not false.
 */
export const ApiHomePageShowSetDTOSchema = z.object({
  isShowPartnerSchools: sBool,
  isShowSearch: sBool,
  isShowSpecial: sBool,
  isShowBlogroll: sBool,
  isShowRecommendedCourse: sBool,
  isShowNotice: sBool,
  isShowContact: sBool,
  isShowPublishedCourse: sBool,
  isShowRegister: sBool,
  isShowAbout: sBool,
  isShowLogin: sBool,
  homePageShowSetId: sInt,
});
export type ApiHomePageShowSetDTO = z.output<typeof ApiHomePageShowSetDTOSchema>;

/** A banner entry. */
export const ApiAdvertisementDTOSchema = z.object({
  advertisementId: sInt,
  pictureUrl: sText,
  jumpUrl: sText,
  title: sText,
});
export type ApiAdvertisementDTO = z.output<typeof ApiAdvertisementDTOSchema>;

/** A special: a detail page of its own, or a web page when it has an address. */
export const ApiSpecialDTOSchema = z.object({
  specialUrl: sText,
  specialShowImg: sText,
  specialName: sText,
  specialId: sInt,
});
export type ApiSpecialDTO = z.output<typeof ApiSpecialDTOSchema>;

/** A major of the publish block. */
export const ApiHomeMajorModelSchema = z.object({
  courseCount: sInt,
  eduLevelId: sInt,
  eduLevelName: sText,
});
export type ApiHomeMajorModel = z.output<typeof ApiHomeMajorModelSchema>;

/**
 * One wrongly typed value fails the entire reply, for example a specialList holding the number 1
 * where an object belongs. A block that is missing or null merely leaves its key undefined.
 */
export const ApiAppHomePageVOSchema = sAnswer({
  partnerSchoolList: sList(ApiPartnerSchoolDTOSchema),
  publishedCourseList: sList(ApiCourseDTOSchema),
  belongMajor: sText,
  majorList: sList(ApiHomeMajorModelSchema),
  specialList: sList(ApiSpecialDTOSchema),
  advertisementList: sList(ApiAdvertisementDTOSchema),
  recommendedCourseList: sList(ApiCourseDTOSchema),
  homePageShowSet: sObject(ApiHomePageShowSetDTOSchema.shape),
});
export type ApiAppHomePageVO = z.output<typeof ApiAppHomePageVOSchema>;
