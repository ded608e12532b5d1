/*
 * Binds the voting routes to their page components, each loaded through a dynamic import so its
 * code stays out of the initial bundle. Three of the routes also name a start function, imported
 * separately from the page, which receives the route's arguments and begins its requests without
 * waiting for the page component.
 */
import { moduleStart } from '../../../../route/head_start';
import { definePages, lazyPage } from '../../../../route/route_pages';
import { votingRoutes } from './routes';

/**
 * Started loads are matched by name: startVotingLists files its promises under tab-0, tab-1 and so
 * on, and the list page claims them through the same votingTabStart helper, so both sides must
 * keep using it.
 */
export const votingPages = definePages(votingRoutes, {
  voting_questionnaire: {
    page: lazyPage(() => import('./voting_questionnaire')),
    // The three tabs' first pages go out with the push.
    start: moduleStart(() => import('./voting_list_requests'), (m, args) => m.startVotingLists(args)),
  },
  create_questionnaire: { page: lazyPage(() => import('./create_questionnaire/create_questionnaire')) },
  edit_questionnaire: { page: lazyPage(() => import('./edit_questionnaire/edit_questionnaire')) },
  modify_questionnaire_head_info: { page: lazyPage(() => import('./edit_questionnaire/modify_questionnaire_head_info')) },
  add_question: { page: lazyPage(() => import('./add_question/add_question')) },
  voting_questionnaire_statistics: {
    page: lazyPage(() => import('./voting_questionnaire_statistics/voting_questionnaire_statistics')),
    // The figures go out with the push, beside the page's code.
    start: moduleStart(
      () => import('./voting_questionnaire_statistics/voting_statistics_requests'),
      (m, args) => m.startVotingStatistics(args),
    ),
  },
  voted_count: {
    page: lazyPage(() => import('./voting_questionnaire_statistics/voted_count/voted_count')),
    // The first page of voters goes out with the push.
    start: moduleStart(() => import('./voting_questionnaire_statistics/voted_count/voter_requests'), (m, args) => m.startVoters(args)),
  },
  not_vote_count: { page: lazyPage(() => import('./voting_questionnaire_statistics/not_vote_count/not_vote_count')) },
  voting_details: { page: lazyPage(() => import('./voting_questionnaire_statistics/voting_details/voting_details')) },
});
