import type { BallotList } from '../../../../model/course/voting_questionnaire/voting_questionnaire_list_model';
import type { VotingQuestionnaireDetailVO } from '../../../../model/course/voting_questionnaire/voting_questionnaire_detail_model';
import { declareRoutes, routeArgs, z } from '../../../../route/route_decl';

const isObject = (v: unknown) => typeof v === 'object' && v !== null;
// The editors change these records in place: the page must get the caller's object, not a copy.
const questionnaire = () => z.custom<VotingQuestionnaireDetailVO>(isObject);
const int = () => z.number().int();

/** The teacher's voting questionnaires of a course, their editors and statistics. */
export const votingRoutes = declareRoutes(() => ({
  voting_questionnaire: routeArgs.keys({
    courseInfoId: int().default(-1),
    isOver: z.boolean().default(true),
  }),
  // The create page hands over to the editor, whose result (an `EditorResult`) answers both pushes.
  create_questionnaire: routeArgs.none,
  edit_questionnaire: routeArgs.keys({
    data: questionnaire().optional(),
    // Read only: the editor's result carries the card's new texts.
    ballot_item: z.custom<Readonly<BallotList>>(isObject).optional(),
  }),
  modify_questionnaire_head_info: routeArgs.keys({ data: questionnaire() }),
  add_question: routeArgs.keys({
    createVoting: z.boolean(),
    data: questionnaire(),
    questionType: int(),
    index: int().default(-1),
  }),
  voting_questionnaire_statistics: routeArgs.keys({
    ballotId: int(),
    isOver: z.boolean().default(true),
    applicableto: z.string().default(''),
  }),
  voted_count: routeArgs.keys({
    courseInfoId: int().default(-1),
    ballotId: int().default(-1),
    userType: int().default(-1),
    ballotOptionId: int().default(-1),
    questionType: int().default(-1),
    applicableto: z.string().default(''),
    /** Put by the statistics page; not read. */
    isOver: z.boolean().optional(),
  }),
  not_vote_count: routeArgs.keys({
    courseInfoId: int(),
    ballotId: int(),
    userType: int(),
    applicableto: z.string().default(''),
    /** Put by the statistics page; not read. */
    isOver: z.boolean().optional(),
  }),
  voting_details: routeArgs.keys({
    courseInfoId: int(),
    ballotId: int(),
    ballotRecordId: int(),
  }),
}));
