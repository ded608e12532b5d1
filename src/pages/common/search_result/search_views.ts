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
