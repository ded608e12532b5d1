import { strict } from '../../../network/decode';
import { endpoint } from '../../../network/endpoint_def';
import { ApiBaseVOSchema } from '../../base/api_base_vo';
import { DeleteVotingQuestionnairePOJO } from './delete_voting_questionnaire_model';
import { ModifyVotingQuestionnaireDatePOJO } from './modify_voting_questionnaire_date_model';
import { SaveVotingQuestionnairePOJO, SaveVotingQuestionnaireVOSchema } from './save_voting_questionnaire_model';
import { VotingQuestionnaireDetailPOJO, VotingQuestionnaireDetailVOSchema } from './voting_questionnaire_detail_model';
import { VotingQuestionnaireListPOJO, VotingQuestionnaireListVOSchema } from './voting_questionnaire_list_model';
import { VotingQuestionnaireStatisticsPOJO, VotingQuestionnaireStatisticsVOSchema } from './voting_questionnaire_statistics_model';
import { VotingQuestionnaireStudentListPOJO, VotingQuestionnaireStudentListVOSchema } from './voting_questionnaire_student_list_model';
import { VotingCheckOptionStatisticsPOJO, VotingCheckOptionStatisticsVOSchema } from './voting_check_option_statistics_model';
import { VotingPromptingPOJO } from './voting_prompting_model';
import { StudentVotingDetailPOJO, StudentVotingDetailVOSchema } from './student_voting_detail_model';

/** The teacher's questionnaires: list, detail, save, new times, delete; statistics, voters, reminders and one voter's answers. */
export const votingQuestionnaireEndpoints = {
  appVotingQuestionnaireList: endpoint({
    path: 'teacherQuickVoteListApp.action',
    request: VotingQuestionnaireListPOJO,
    response: VotingQuestionnaireListVOSchema,
  }),
  appVotingQuestionnaireDetail: endpoint({
    path: 'selectVoteDetailApp.action',
    request: VotingQuestionnaireDetailPOJO,
    response: strict(VotingQuestionnaireDetailVOSchema),
  }),
  appSaveVotingQuestionnaire: endpoint({
    path: 'saveVoteInfoApp.action',
    style: 'json',
    request: SaveVotingQuestionnairePOJO,
    response: SaveVotingQuestionnaireVOSchema,
  }),
  appModifyVotingQuestionnaireDate: endpoint({
    path: 'updateVoteTimeApp.action',
    request: ModifyVotingQuestionnaireDatePOJO,
    response: ApiBaseVOSchema,
  }),
  appDeleteVotingQuestionnaire: endpoint({
    path: 'deleteVoteApp.action',
    request: DeleteVotingQuestionnairePOJO,
    response: ApiBaseVOSchema,
  }),
  appVotingQuestionnaireStatistics: endpoint({
    path: 'voteStatisticDetailApp.action',
    request: VotingQuestionnaireStatisticsPOJO,
    response: strict(VotingQuestionnaireStatisticsVOSchema),
  }),
  appVotingQuestionnaireStudentList: endpoint({
    path: 'voteStudentListApp.action',
    request: VotingQuestionnaireStudentListPOJO,
    response: VotingQuestionnaireStudentListVOSchema,
  }),
  appVotingCheckOptionStatistics: endpoint({
    path: 'selectOptionVoteDetailApp.action',
    request: VotingCheckOptionStatisticsPOJO,
    response: VotingCheckOptionStatisticsVOSchema,
  }),
  appVotingPrompting: endpoint({ path: 'callVoteApp.action', request: VotingPromptingPOJO, response: ApiBaseVOSchema }),
  appStudentVotingDetail: endpoint({
    path: 'studentVoteDetailApp.action',
    request: StudentVotingDetailPOJO,
    response: strict(StudentVotingDetailVOSchema),
  }),
};
