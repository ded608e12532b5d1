import { pageOfReply, type ListPage } from '../../../../../../components/refresh/remote_list';
import type { ApplicabletoList } from '../../../../../../model/base/applicable_to_list';
import type { Page } from '../../../../../../model/base/page';
import { VotingCheckOptionStatisticsPOJO } from '../../../../../../model/course/voting_questionnaire/voting_check_option_statistics_model';
import {
  VotingQuestionnaireStudentListPOJO,
  type UserInfoList,
} from '../../../../../../model/course/voting_questionnaire/voting_questionnaire_student_list_model';
import { ApiClient } from '../../../../../../network/api_client';
import type { Undecodable } from '../../../../../../network/decode';
import type { StartedLoads } from '../../../../../../route/head_start';
import type { RouteArgsOf } from '../../../../../../route/route_decls';

export interface VoterReply {
  retcode?: string | null;
  userInfoList?: UserInfoList[];
  applicabletoList?: ApplicabletoList[];
  page?: Page;
  count?: number;
}

/** The name the push starts the first page of voters under. */
export const VOTERS_START = 'voters';

export type SendVoters = (cur: number, applicableto: string) => Promise<VoterReply | Undecodable>;

/**
 * The request of a page of voters of a class: user type 1 everybody who voted, -1 who chose one
 * option; any other type asks for nothing.
 */
export function votersSend(args: RouteArgsOf<'voted_count'>, searchName: string): SendVoters | null {
  const { courseInfoId, ballotId, userType, ballotOptionId, questionType } = args;
  if (userType === 1)
    return (cur, applicableto) =>
      ApiClient().appVotingQuestionnaireStudentList(new VotingQuestionnaireStudentListPOJO({ courseInfoId, cur, ballotId, userType: 1, searchName, applicableto }));
  if (userType === -1)
    return (cur, applicableto) =>
      ApiClient().appVotingCheckOptionStatistics(
        new VotingCheckOptionStatisticsPOJO({ cur, ballotId, ballotOptionsId: ballotOptionId, courseInfoId, questionType, applicableto, searchName }),
      );
  return null;
}

export const voterPageOf = <R extends VoterReply>(reply: R | Undecodable): ListPage<UserInfoList, R> | null =>
  pageOfReply(reply, (v) => v.userInfoList, (v) => v.page);

/** The first page of the class given, asked for at the push (nothing for a type that asks nothing). */
export function startVoters(args: RouteArgsOf<'voted_count'>): StartedLoads {
  const send = votersSend(args, '');
  return send ? { [VOTERS_START]: send(1, args.applicableto).then(voterPageOf) } : {};
}
