import { f, record } from '../../base/record';

/** Request moving the times of a questionnaire that has votes; times as "yyyy-MM-dd HH:mm:ss". */
export const ModifyVotingQuestionnaireDatePOJO = record({
  courseInfoId: f.num().need(),
  ballotId: f.text().need(),
  beginTime: f.text(),
  endTime: f.text(),
});
export type ModifyVotingQuestionnaireDatePOJO = InstanceType<typeof ModifyVotingQuestionnaireDatePOJO>;
