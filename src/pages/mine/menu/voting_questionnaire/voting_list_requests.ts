import { pageOfReply, type ListPage } from '../../../../components/refresh/remote_list';
import {
  VotingQuestionnaireListPOJO,
  type BallotList,
  type VotingQuestionnaireListVO,
} from '../../../../model/course/voting_questionnaire/voting_questionnaire_list_model';
import { ApiClient } from '../../../../network/api_client';
import type { StartedLoads } from '../../../../route/head_start';
import type { RouteArgsOf } from '../../../../route/route_decls';
import { VOTING_TABS } from './voting_rules';

export const votingTabStart = (tab: number) => `tab-${tab}`;

/** One page of a course's questionnaires of one list type, titles filtered by the search text. */
export async function votingListPage(courseInfoId: number, listType: number, cur: number, search: string | null): Promise<ListPage<BallotList, VotingQuestionnaireListVO> | null> {
  const vo = await ApiClient().appVotingQuestionnaireList(new VotingQuestionnaireListPOJO({ courseInfoId, type: listType, cur, ballotContentLike: search }));
  return pageOfReply(vo, (v) => v.ballotList, (v) => v.page);
}

/** The three tabs' first pages, asked for at the push in tab order: the tabs are built at once. */
export function startVotingLists(args: RouteArgsOf<'voting_questionnaire'>): StartedLoads {
  return Object.fromEntries(VOTING_TABS.map(({ listType }, tab) => [votingTabStart(tab), votingListPage(args.courseInfoId, listType, 1, null)]));
}
