import { z } from 'zod';
import { declareRoutes, routeArgs } from '../../../../route/route_decl';

/** The teacher's homework lists. */
export const homeworkRoutes = declareRoutes({
  work_list: routeArgs.keys({
    isQuick: z.boolean(),
    courseInfoId: z.number().int(),
    treeId: z.number().int(),
    // Callers put it; the page does not read it.
    courseToUserRoleId: z.string().optional(),
  }),
});
