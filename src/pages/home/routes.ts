import { declareRoutes, routeArgs, z } from '../../route/route_decl';

/** The public catalogue: its tabs, lists, school, special and image-text pages. */
export const homeRoutes = declareRoutes(() => {
  const whole = z.number().int();
  return {
    all_course: routeArgs.none,
    publish_course: routeArgs.none,
    cooper_school: routeArgs.none,
    recommend_course: routeArgs.ignored,
    school_detail: routeArgs.keys({ departmentInfoId: whole.optional() }),
    special_list: routeArgs.ignored,
    // read in its text form, whichever the caller put
    special_detail: routeArgs.keys({ specialId: z.union([z.string(), z.number()]).nullish() }),
    rich_text_list: routeArgs.keys({ courseInfoId: whole, treeId: whole }),
    rich_text_detail: routeArgs.keys({
      courseInfoId: whole,
      treeId: whole,
      imageTextMessageId: whole,
      imageTextMessagePageId: whole,
    }),
  };
});
