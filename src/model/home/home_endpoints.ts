/*
 * Maps seven catalogue calls to their path, request record and reply decoder. Each entry is a
 * plain object that starts from the shared form settings and adds its own parts. Its response is a
 * function bound to one schema when the table is built; given the reply text or null later, it
 * returns the parsed reply or an undecodable marker.
 */
import type { z } from 'zod';
import { decodeStrict, type Undecodable } from '../../network/decode';
import { ApiCooperSchoolPOJO, ApiCooperSchoolVOSchema } from './cooper_school';
import { ApiAppHomePOJO, ApiAppHomePageVOSchema } from './home_page';
import { ApiRecommendListPOJO, ApiRecommendListVOSchema } from './recommend_list';
import { ApiSchoolDetailPOJO, ApiSchoolDetailVOSchema } from './school_detail';
import { ApiSpecialDetailPOJO, ApiSpecialDetailVOSchema } from './special_detail';
import { ApiSpecialListPOJO, ApiSpecialListVOSchema } from './special_list';
import { ApiTogglePBCoursePOJO, ApiTogglePBCourseVOSchema } from './toggle_pb_course';

/**
 * Curried because the schema is known when the table is built and the text only when a reply
 * arrives. The type parameter carries the schema's output through, so each entry's response has
 * its own reply type without a cast.
 */
const strict =
  <S extends z.ZodType>(schema: S) =>
  (text: string | null): z.output<S> | Undecodable =>
    decodeStrict(schema, text);

/**
 * Without "as const" the two settings would widen to string and boolean in each entry that spreads
 * them.
 */
const form = { style: 'form', recheck: true } as const;

/** The catalogue's endpoints; their replies are read exactly (see decodeStrict). */
export const HomeEndpoints = {
  appHomePage: { ...form, path: 'appHomePage.action', request: ApiAppHomePOJO, response: strict(ApiAppHomePageVOSchema) },
  appHomePageTogglePBCourse: {
    ...form,
    path: 'appHomePageTogglePBCourse.action',
    request: ApiTogglePBCoursePOJO,
    response: strict(ApiTogglePBCourseVOSchema),
  },
  appRecommendList: { ...form, path: 'appHomeRecommendCourse.action', request: ApiRecommendListPOJO, response: strict(ApiRecommendListVOSchema) },
  appSpecialList: { ...form, path: 'appHomeSpecial.action', request: ApiSpecialListPOJO, response: strict(ApiSpecialListVOSchema) },
  appCooperSchool: { ...form, path: 'appHomePartnerSchool.action', request: ApiCooperSchoolPOJO, response: strict(ApiCooperSchoolVOSchema) },
  appSchoolDetail: { ...form, path: 'appHomePartnerSchoolDetail.action', request: ApiSchoolDetailPOJO, response: strict(ApiSchoolDetailVOSchema) },
  appSpecialDetail: { ...form, path: 'appHomeSpecialDetail.action', request: ApiSpecialDetailPOJO, response: strict(ApiSpecialDetailVOSchema) },
};
