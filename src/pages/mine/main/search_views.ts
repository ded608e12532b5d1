import { lazy } from 'react';
import { defineSearchViews } from '../../common/search_result/search_views';

// Search code 11: the four course tabs filtered by the typed title, without the header.
export const mineSearchViews = defineSearchViews({
  ZQPMineContent: lazy(() => import('./zqp_mine_content')),
});
