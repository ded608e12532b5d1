import { declareRoutes, routeArgs, z } from '../../route/route_decl';

/** Password retrieval, opened from the login sheet's "忘记密码?". */
export const loginRoutes = declareRoutes(() => ({
  email_retrieve: routeArgs.keys({ account: z.string() }),
  // The page reads nothing; callers put "account".
  phone_number_retrieve: routeArgs.ignored,
}));
