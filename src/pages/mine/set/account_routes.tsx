/*
 * Lists the settings and account routes as name, transition and builder. The pages are React.lazy
 * components, so a module is fetched when its page first renders, and a Suspense boundary must
 * stand above it to cover the wait. withArgs and noArgs wrap the builders under the route's name,
 * except for crop_image, which checks its arguments by hand.
 */
import { lazy } from 'react';
import type { PageBuilder } from '../../../route/navigator';
import { RouteType } from '../../../route/router_factory';
import { noArgs, withArgs } from '../../../route/zq_router';

/**
 * The lazy components are made once at module level. One created inside a builder would be a new
 * component type on each call, and React would remount the page and lose its state.
 */
const ZQPMineSetPage = lazy(() => import('./mine_set'));
const ZQPChangePasswordPage = lazy(() => import('./change_password'));
const ZQPVersionInformationPage = lazy(() => import('./version_information'));
const ZQPAccountInformationPage = lazy(() => import('../accout/account_information'));
const ZQPPersonalPortraitPage = lazy(() => import('../accout/personal_portrait'));
const ZQPCropImagePage = lazy(() => import('../accout/crop_image'));
const ZQPRealNameEmailPage = lazy(() => import('../accout/real_name_email'));
const ZQPEmailRetrievePage = lazy(() => import('../../login/email_retrieve'));
const ZQPPhoneNumberRetrievePage = lazy(() => import('../../login/phone_number_retrieve'));
const ZQPCancelAccountPage = lazy(() => import('./cancel_account'));
/**
 * lazy expects a module with a default export, so the named export is wrapped as one. The page
 * below comes from the same module, which is loaded only once.
 */
const ZQPDestroyAccountPage = lazy(() => import('./destroy_account').then((m) => ({ default: m.ZQPDestroyAccountPage })));
const ZQPUnbindPhonePage = lazy(() => import('./destroy_account').then((m) => ({ default: m.ZQPUnbindPhonePage })));

export type RouteDef = readonly [name: string, type: RouteType, builder: PageBuilder];

const slide = RouteType.RouteSlide;

/** The settings, account, retrieval, version and cancellation pages. */
export const accountRoutes: RouteDef[] = [
  ['mine_set', slide, withArgs('mine_set', () => <ZQPMineSetPage />)],
  ['change_password', slide, withArgs('change_password', () => <ZQPChangePasswordPage />)],
  ['version_information', slide, withArgs('version_information', () => <ZQPVersionInformationPage />)],
  ['account_information', slide, withArgs('account_information', () => <ZQPAccountInformationPage />)],
  ['personal_portrait', slide, withArgs('personal_portrait', (args) => <ZQPPersonalPortraitPage arguments={args} />)],
  [
    'crop_image',
    slide,
    (args) => {
      // typeof gives 'object' for null and for arrays too, so both need their own test. A missing
      // value, a text or ['a'] throws before the page is built; {} passes.
      if (!args || typeof args !== 'object' || Array.isArray(args)) throw new TypeError('Arguments of "crop_image" must be a map');
      return <ZQPCropImagePage arguments={args} />;
    },
  ],
  ['real_name_email', slide, withArgs('real_name_email', (args) => <ZQPRealNameEmailPage arguments={args} />)],
  ['email_retrieve', slide, withArgs('email_retrieve', (args) => <ZQPEmailRetrievePage arguments={args} />)],
  ['phone_number_retrieve', slide, withArgs('phone_number_retrieve', () => <ZQPPhoneNumberRetrievePage />)],
  ['cancel_account', slide, withArgs('cancel_account', () => <ZQPCancelAccountPage />)],
  ['destroy_account', slide, noArgs('destroy_account', () => <ZQPDestroyAccountPage />)],
  ['unbind_phone', slide, noArgs('unbind_phone', () => <ZQPUnbindPhonePage />)],
];
