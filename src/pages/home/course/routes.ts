import { EntryIdentify } from '../../../model/course/self_test/entry_identify';
import { declareRoutes, routeArgs, z } from '../../../route/route_decl';

/** Course study: the course's detail, its resources and lessons, and the report card. */
export const courseStudyRoutes = declareRoutes(() => {
  const whole = z.number().int();
  /** The keys of a resource page; absent values stay empty. */
  const resourceArgs = routeArgs.keys({
    treeId: whole.optional(),
    courseInfoId: whole.optional(),
    courseToUserRoleId: whole.optional(),
    resourceInfoId: whole.optional(),
    menustatus: whole.optional(),
  });
  return {
    // Cards also put "imageUrl", which the page does not read.
    course_detail: routeArgs.keys({ courseInfoId: whole, imageUrl: z.string().optional() }),
    report_card: routeArgs.keys({ courseToUserRoleId: whole, entryIdentify: z.enum(EntryIdentify).default(EntryIdentify.student) }),
    learn_menu: routeArgs.keys({
      roleGroupId: whole.optional(),
      courseInfoId: whole.optional(),
      courseToUserRoleId: whole.optional(),
      treeId: whole.optional(),
    }),
    learn_detail: resourceArgs,
    learn_detail_h5: resourceArgs,
  };
});
