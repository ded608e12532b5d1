import { z } from 'zod';
import { declareRoutes, routeArgs } from '../../../../route/route_decl';

/** The homework lists: the teacher's, and a catalogue node's for the student. */
export const homeworkRoutes = declareRoutes(() => ({
  work_list: routeArgs.keys({
    isQuick: z.boolean(),
    courseInfoId: z.number().int(),
    // Only for one catalogue node ("isQuick" false).
    treeId: z.number().int().optional(),
    // Callers put it; the page does not read it.
    courseToUserRoleId: z.string().optional(),
  }),
  course_home_work_menu: routeArgs.keys({ courseInfoId: z.number().int(), treeId: z.number().int() }),
  course_home_work_detail: routeArgs.keys({
    courseInfoId: z.number().int(),
    treeId: z.number().int(),
    homeworkId: z.number().int().optional(),
  }),
}));
