import { recordOfReply } from '../../../../../components/refresh/remote_record';
import {
  hasFigures,
  VotingQuestionnaireStatisticsPOJO,
  type VotingQuestionnaireStatisticsVO,
} from '../../../../../model/course/voting_questionnaire/voting_questionnaire_statistics_model';
import { ApiClient } from '../../../../../network/api_client';
import { VotingSave } from '../../../../../preference/global_save';
import type { StartedLoads } from '../../../../../route/head_start';
import type { RouteArgsOf } from '../../../../../route/route_decls';

/** A questionnaire's figures in one class ('' none); null when they did not arrive. */
export async function votingStatistics(courseInfoId: number, ballotId: number, applicableto: string): Promise<VotingQuestionnaireStatisticsVO | null> {
  return recordOfReply(await ApiClient().appVotingQuestionnaireStatistics(new VotingQuestionnaireStatisticsPOJO({ courseInfoId, ballotId, applicableto })), hasFigures);
}

/** The figures of the class given, asked for at the push in the course the questionnaire list saved, as the page reads it. */
export function startVotingStatistics(args: RouteArgsOf<'voting_questionnaire_statistics'>): StartedLoads {
  return { figures: votingStatistics(VotingSave.courseInfoId, args.ballotId, args.applicableto) };
}
