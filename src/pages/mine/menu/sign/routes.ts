import { z } from 'zod';
import { declareRoutes, routeArgs } from '../../../../route/route_decl';

/** The teacher's sign-ins of a course. */
export const signRoutes = declareRoutes(() => ({
  sign_list: routeArgs.keys({
    courseInfoId: z.number().int(),
    isOver: z.boolean().optional(),
  }),
}));
