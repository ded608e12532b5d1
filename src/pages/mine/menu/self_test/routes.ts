import { z } from 'zod';
import { EntryIdentify } from '../../../../model/course/self_test/entry_identify';
import { declareRoutes, routeArgs } from '../../../../route/route_decl';

/** A course's self-tests. */
export const selfTestRoutes = declareRoutes(() => ({
  self_test: routeArgs.keys({
    entryIdentify: z.enum(EntryIdentify),
    courseInfoId: z.number().int(),
    courseToUserRoleId: z.number().int(),
    courseRoleId: z.number().int(),
    treeId: z.number().int().default(-1),
    isOver: z.boolean().default(true),
    entryFromHeadPosition: z.boolean().default(true),
  }),
}));
