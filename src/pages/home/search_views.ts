/*
 * Registers the search result page lazily, so its code loads on first render.
 */
import { lazy } from 'react';
import { defineSearchViews } from '../common/search_result/search_views';

export const homeSearchViews = defineSearchViews({
  ZQPSearchResultPage: lazy(() => import('./search/zqp_search_result_page')),
});
