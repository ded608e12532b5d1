/*
 * Binds the account routes to their page components, each loaded on first use through a dynamic
 * import.
 */
import { definePages, lazyPage } from '../../../route/route_pages';
import { accountRoutes } from './routes';

/**
 * lazyPage is given modules with a default export; destroy_account exports two named pages, so
 * each is wrapped as the default.
 */
export const accountPages = definePages(accountRoutes, {
  mine_set: { page: lazyPage(() => import('./mine_set')) },
  change_password: { page: lazyPage(() => import('./change_password')) },
  privacy_policy: { page: lazyPage(() => import('./privacy_protocol')) },
  version_information: { page: lazyPage(() => import('./version_information')) },
  cancel_account: { page: lazyPage(() => import('./cancel_account')) },
  destroy_account: { page: lazyPage(() => import('./destroy_account').then((m) => ({ default: m.ZQPDestroyAccountPage }))) },
  unbind_phone: { page: lazyPage(() => import('./destroy_account').then((m) => ({ default: m.ZQPUnbindPhonePage }))) },
});
