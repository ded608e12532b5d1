/*
 * Pairs each route declared in noticeRoutes with a page module behind a dynamic import.
 */
import { definePages, lazyPage } from '../../../route/route_pages';
import { noticeRoutes } from './routes';

export const noticePages = definePages(noticeRoutes, {
  notice: { page: lazyPage(() => import('./zqp_notice_page')) },
  notice_detail: { page: lazyPage(() => import('./zqp_notice_detail_page')) },
});
