import { declareRoutes, routeArgs, z } from '../../../../route/route_decl';
import { SignPageType } from '../../../../model/sign/sign_page_type';

/** A student row handed to the per-student detail. */
const signStudentModel = () =>
  z.object({
    trueName: z.string().optional(),
    courseToUserRoleId: z.number().int().optional(),
    personPictureUrl: z.string().optional(),
    loginName: z.string().optional(),
    stuSignedCount: z.number().int().optional(),
    signsCount: z.number().int().optional(),
  });

/** The teacher's sign-ins of a course, their editor and their statistics. */
export const signRoutes = declareRoutes(() => ({
  sign_list: routeArgs.keys({
    courseInfoId: z.number().int(),
    isOver: z.boolean().optional(),
  }),
  sign_create: routeArgs.keys({
    pageType: z.enum(SignPageType),
    courseInfoId: z.number().int(),
    // Edit mode only.
    signsId: z.number().int().optional(),
    beginTime: z.string().optional(),
    isSignOpen: z.boolean().optional(),
  }),
  sign_statistic: routeArgs.keys({
    courseInfoId: z.number().int(),
    signsId: z.number().int(),
    // The sign-in's first class; absent for a row without classes.
    applicable: z.string().optional(),
  }),
  user_statistic: routeArgs.keys({ courseInfoId: z.number().int() }),
  user_statistic_detail: routeArgs.keys({
    signStudentModel: signStudentModel(),
    courseInfoId: z.number().int(),
    courseToUserRoleId: z.number().int(),
  }),
}));
