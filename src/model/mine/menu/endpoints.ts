import { strict } from '../../../network/decode';
import { endpoint } from '../../../network/endpoint_def';
import {
  ApiCourseMenuSignPOJO,
  ApiCourseMenuSignVOSchema,
  ApiMenuToDoPOJO,
  ApiMenuToDoVOSchema,
  ApiMineCourseMenuPOJO,
  ApiMineCourseMenuVOSchema,
} from './course_menu_model';

/** The course menu: a course's menu for one membership, the teacher's to-dos, the student's sign-in. */
export const courseMenuEndpoints = {
  appMineCourseMenu: endpoint({ path: 'myCourseMenuApp.action', request: ApiMineCourseMenuPOJO, response: strict(ApiMineCourseMenuVOSchema) }),
  appMenuTODO: endpoint({ path: 'teacherToDoListApp.action', request: ApiMenuToDoPOJO, response: ApiMenuToDoVOSchema }),
  appCourseMenuSign: endpoint({ path: 'studentSignsApp.action', request: ApiCourseMenuSignPOJO, response: ApiCourseMenuSignVOSchema }),
};
