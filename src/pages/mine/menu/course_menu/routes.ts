import type { WorkToDoList } from '../../../../model/mine/menu/course_menu_model';
import { declareRoutes, routeArgs, z } from '../../../../route/route_decl';

/** The course menu and the teacher's backlog. */
export const courseMenuRoutes = declareRoutes(() => ({
  course_catalogue_list: routeArgs.keys({
    courseInfoId: z.number().int(),
    courseToUserRoleId: z.number().int(),
    courseRoleId: z.number().int(),
    roleGroupId: z.number().int(),
    isNewCourse: z.boolean().optional(),
    onlineCourseStatus: z.boolean().default(false),
    zqpAppOfflinePackage: z.boolean().default(false),
  }),
  backlog: routeArgs.keys({
    message: z.array(z.custom<WorkToDoList>((v) => typeof v === 'object' && v !== null)).default([]),
  }),
}));
