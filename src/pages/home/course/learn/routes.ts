import { z } from 'zod';
import { declareRoutes, routeArgs } from '../../../../route/route_decl';

const resourceArgs = {
  treeId: z.number().int(),
  courseInfoId: z.number().int(),
  courseToUserRoleId: z.number().int(),
  resourceInfoId: z.number().int().optional(),
};

/** A catalogue node's resources: the list, a video or audio, a web page or picture. */
export const learnRoutes = declareRoutes({
  learn_menu: routeArgs.keys({
    treeId: z.number().int(),
    courseInfoId: z.number().int(),
    courseToUserRoleId: z.number().int(),
    roleGroupId: z.number().int().optional(),
  }),
  learn_detail: routeArgs.keys(resourceArgs),
  learn_detail_h5: routeArgs.keys(resourceArgs),
});
