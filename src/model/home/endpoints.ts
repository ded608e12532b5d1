import type { z } from 'zod';
import { decodeStrict, type Undecodable } from '../../network/decode';
import { endpoint } from '../../network/endpoint_def';
import { ApiCooperSchoolPOJO, ApiCooperSchoolVOSchema } from './cooper_school';
import { ApiAppHomePOJO, ApiAppHomePageVOSchema } from './home_page';
import { ApiRecommendListPOJO, ApiRecommendListVOSchema } from './recommend_list';
import { ApiSchoolDetailPOJO, ApiSchoolDetailVOSchema } from './school_detail';
import { ApiSpecialDetailPOJO, ApiSpecialDetailVOSchema } from './special_detail';
import { ApiSpecialListPOJO, ApiSpecialListVOSchema } from './special_list';
import { ApiTogglePBCoursePOJO, ApiTogglePBCourseVOSchema } from './toggle_pb_course';

/** The catalogue's replies are read exactly (see decodeStrict). */
export const strict =
  <S extends z.ZodType>(schema: S) =>
  (text: string | null): z.output<S> | Undecodable =>
    decodeStrict(schema, text);

/** The catalogue: home, range lists, recommended courses, specials and schools. */
export const homeEndpoints = {
  appHomePage: endpoint({ path: 'appHomePage.action', request: ApiAppHomePOJO, response: strict(ApiAppHomePageVOSchema) }),
  appHomePageTogglePBCourse: endpoint({
    path: 'appHomePageTogglePBCourse.action',
    request: ApiTogglePBCoursePOJO,
    response: strict(ApiTogglePBCourseVOSchema),
  }),
  appRecommendList: endpoint({ path: 'appHomeRecommendCourse.action', request: ApiRecommendListPOJO, response: strict(ApiRecommendListVOSchema) }),
  appSpecialList: endpoint({ path: 'appHomeSpecial.action', request: ApiSpecialListPOJO, response: strict(ApiSpecialListVOSchema) }),
  appCooperSchool: endpoint({ path: 'appHomePartnerSchool.action', request: ApiCooperSchoolPOJO, response: strict(ApiCooperSchoolVOSchema) }),
  appSchoolDetail: endpoint({ path: 'appHomePartnerSchoolDetail.action', request: ApiSchoolDetailPOJO, response: strict(ApiSchoolDetailVOSchema) }),
  appSpecialDetail: endpoint({ path: 'appHomeSpecialDetail.action', request: ApiSpecialDetailPOJO, response: strict(ApiSpecialDetailVOSchema) }),
};
