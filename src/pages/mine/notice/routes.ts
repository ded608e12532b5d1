import { declareRoutes, routeArgs, z } from '../../../route/route_decl';

/** System and course notices. */
export const noticeRoutes = declareRoutes(() => ({
  notice: routeArgs.keys({
    isSystem: z.boolean(),
    courseInfoId: z.number().int().optional(),
  }),
  notice_detail: routeArgs.keys({
    // Read in its text form; a value that is no whole number sends nothing.
    messageId: z.union([z.string(), z.number()]),
    isSystem: z.boolean(),
  }),
}));
