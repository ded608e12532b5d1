import { f, record } from '../../base/record';

/** Request deleting a questionnaire nobody has answered. */
export const DeleteVotingQuestionnairePOJO = record({
  courseInfoId: f.num().need(),
  ballotId: f.text().need(),
});
export type DeleteVotingQuestionnairePOJO = InstanceType<typeof DeleteVotingQuestionnairePOJO>;
