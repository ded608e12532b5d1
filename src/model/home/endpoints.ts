import { strict } from '../../network/decode';
import { endpoint } from '../../network/endpoint_def';
import { ApiAllCourseListPOJO, ApiAllCourseListVOSchema } from './all_course_list';
import { ApiEduMajorLevelPOJO, ApiEduMajorLevelVOSchema } from './edu_major_level';
import { HomeSearchPOJO, HomeSearchVOSchema } from './home_search';
import { ApiPublishedCoursePOJO, ApiPublishedCourseVOSchema } from './published_course';
import {
  ApiRichTextDetailPOJO,
  ApiRichTextDetailVOSchema,
  ApiRichTextPOJO,
  ApiRichTextTimePOJO,
  ApiRichTextTimeVOSchema,
  ApiRichTextVOSchema,
} from './rich_text';
import { ApiCooperSchoolPOJO, ApiCooperSchoolVOSchema } from './cooper_school';
import { ApiAppHomePOJO, ApiAppHomePageVOSchema } from './home_page';
import { ApiRecommendListPOJO, ApiRecommendListVOSchema } from './recommend_list';
import { ApiSchoolDetailPOJO, ApiSchoolDetailVOSchema } from './school_detail';
import { ApiSpecialDetailPOJO, ApiSpecialDetailVOSchema } from './special_detail';
import { ApiSpecialListPOJO, ApiSpecialListVOSchema } from './special_list';
import { ApiTogglePBCoursePOJO, ApiTogglePBCourseVOSchema } from './toggle_pb_course';

/** The catalogue: home, range lists, recommended courses, specials, schools, the course tabs, search and image-text pages. */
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
  appEduMajorLevel: endpoint({ path: 'appProfessionalList.action', request: ApiEduMajorLevelPOJO, response: strict(ApiEduMajorLevelVOSchema) }),
  appHomeAllCourseList: endpoint({ path: 'appHomeEveryCourseList.action', request: ApiAllCourseListPOJO, response: strict(ApiAllCourseListVOSchema) }),
  appHomePublishedCourse: endpoint({
    path: 'appHomePublishedCourse.action',
    request: ApiPublishedCoursePOJO,
    response: strict(ApiPublishedCourseVOSchema),
  }),
  appHomeSearch: endpoint({ path: 'appHomeSearch.action', request: HomeSearchPOJO, response: strict(HomeSearchVOSchema) }),
  appRichText: endpoint({ path: 'myImageTextMessagesApp.action', request: ApiRichTextPOJO, response: strict(ApiRichTextVOSchema) }),
  appRichTextDetail: endpoint({ path: 'selectRichTextDetailsApp.action', request: ApiRichTextDetailPOJO, response: strict(ApiRichTextDetailVOSchema) }),
  appAddRichTextTime: endpoint({ path: 'addRichTextViewApp.action', request: ApiRichTextTimePOJO, response: strict(ApiRichTextTimeVOSchema) }),
  appUpdateRichTextTime: endpoint({ path: 'updateRichTextViewApp.action', request: ApiRichTextTimePOJO, response: strict(ApiRichTextTimeVOSchema) }),
};
