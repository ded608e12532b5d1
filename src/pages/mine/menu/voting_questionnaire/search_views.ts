import { lazy } from 'react';
import { defineSearchViews } from '../../../common/search_result/search_views';

// Search codes 1000, 1003 and 1004: the questionnaire list with the text as its title filter,
// and the voters and non-voters whose names hold it.
export const votingSearchViews = defineSearchViews({
  ZQPVotingQuestionnairePage: lazy(() => import('./voting_questionnaire')),
  ZQPVotedCountPage: lazy(() => import('./voting_questionnaire_statistics/voted_count/voted_count')),
  ZQPNotVoteCountPage: lazy(() => import('./voting_questionnaire_statistics/not_vote_count/not_vote_count')),
});
