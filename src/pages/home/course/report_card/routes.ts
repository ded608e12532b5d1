import { z } from 'zod';
import { EntryIdentify } from '../../../../model/course/self_test/entry_identify';
import { declareRoutes, routeArgs } from '../../../../route/route_decl';

/** A student's report card in a course. */
export const reportCardRoutes = declareRoutes({
  report_card: routeArgs.keys({
    entryIdentify: z.enum(EntryIdentify).default(EntryIdentify.student),
    courseToUserRoleId: z.number().int(),
  }),
});
