import { endpoint } from '../../../network/endpoint_def';
import { ApiBaseVOSchema } from '../../base/api_base_vo';
import { DeleteVotingQuestionnairePOJO } from './delete_voting_questionnaire_model';
import { ModifyVotingQuestionnaireDatePOJO } from './modify_voting_questionnaire_date_model';
import { SaveVotingQuestionnairePOJO, SaveVotingQuestionnaireVOSchema } from './save_voting_questionnaire_model';
import { VotingQuestionnaireDetailPOJO, VotingQuestionnaireDetailVOSchema } from './voting_questionnaire_detail_model';
import { VotingQuestionnaireListPOJO, VotingQuestionnaireListVOSchema } from './voting_questionnaire_list_model';

/** The teacher's questionnaires: list, detail, save, new times, delete. */
export const votingQuestionnaireEndpoints = {
  appVotingQuestionnaireList: endpoint({
    path: 'teacherQuickVoteListApp.action',
    request: VotingQuestionnaireListPOJO,
    response: VotingQuestionnaireListVOSchema,
  }),
  appVotingQuestionnaireDetail: endpoint({
    path: 'selectVoteDetailApp.action',
    request: VotingQuestionnaireDetailPOJO,
    response: VotingQuestionnaireDetailVOSchema,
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
};
