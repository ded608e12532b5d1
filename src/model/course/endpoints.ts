import { endpoint } from '../../network/endpoint_def';
import { ApiAnswerQuestionsPOJO, ApiAnswerQuestionsVOSchema } from './answer/answer_questions_model';
import { ApiFormListPOJO, ApiFormListVOSchema } from './forum/form_list_model';

/** The question list and the discussion boards of a catalogue node. */
export const questionBoardEndpoints = {
  appAnswerQuestions: endpoint({
    path: 'selectAnserQuestionListApp.action',
    request: ApiAnswerQuestionsPOJO,
    response: ApiAnswerQuestionsVOSchema,
  }),
  formList: endpoint({ path: 'selectDiscussionBoardsApp.action', request: ApiFormListPOJO, response: ApiFormListVOSchema }),
};
