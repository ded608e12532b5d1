import type { ComponentType } from 'react';

/** The result pages a search code can pick. */
export type SearchResultPageName =
  | 'ZQPSearchResultPage'
  | 'ZQPMineContent'
  | 'ZQPVotingQuestionnairePage'
  | 'ZQPCheckReportPage'
  | 'ZQPSelfTestPage'
  | 'ZQPVotedCountPage'
  | 'ZQPNotVoteCountPage'
  | 'UserStatistics'
  | 'ZQPMenuTeacherHomeworkPage'
  | 'ZQPTeachHomeWorkReadPage'
  | 'ZQPMenuSignStatisticPage'
  | 'ZQPMenuUserStatisticPage';

/* eslint-disable @typescript-eslint/no-explicit-any -- each result page takes its own props */
/** Result views by page name. */
export type SearchResultViews = Partial<Record<SearchResultPageName, ComponentType<any>>>;
/* eslint-enable @typescript-eslint/no-explicit-any */

/**
 * A feature's search-result views, loaded when first shown:
 *
 *     export const selfTestSearchViews = defineSearchViews({
 *       ZQPSelfTestPage: lazy(() => import('./self_test_page')),
 *     });
 */
export function defineSearchViews<V extends SearchResultViews>(views: V): V {
  return views;
}

/** The result views of every feature, filled by `registerSearchViews`; a code whose view is missing shows an empty body. */
export const SEARCH_RESULT_VIEWS: SearchResultViews = {};

/**
 * Registers the features' search-result views, one line per feature (beside their pages);
 * registering the same view again changes nothing, a page name two features give is a fault.
 */
export function registerSearchViews(...features: SearchResultViews[]): void {
  for (const views of features) {
    for (const [name, view] of Object.entries(views) as [SearchResultPageName, SearchResultViews[SearchResultPageName]][]) {
      const had = SEARCH_RESULT_VIEWS[name];
      if (had && had !== view) throw new Error(`search view "${name}" is given by two features`);
      SEARCH_RESULT_VIEWS[name] = view;
    }
  }
}
