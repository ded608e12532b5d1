import { definePages, lazyPage } from '../../../route/route_pages';
import { accountRoutes } from '../set/routes';

// The account's own pages; the settings declare their routes with theirs.
export const accoutPages = definePages(accountRoutes, {
  account_information: { page: lazyPage(() => import('./account_information')) },
  personal_portrait: { page: lazyPage(() => import('./personal_portrait')) },
  crop_image: { page: lazyPage(() => import('./crop_image')) },
  real_name_email: { page: lazyPage(() => import('./real_name_email')) },
});
