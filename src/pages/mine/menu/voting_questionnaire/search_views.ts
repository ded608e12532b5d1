import { lazy } from 'react';
import { defineSearchViews } from '../../../common/search_result/search_views';

// Search code 1000: the questionnaire list with the text as its title filter.
export const votingSearchViews = defineSearchViews({
  ZQPVotingQuestionnairePage: lazy(() => import('./voting_questionnaire')),
});
