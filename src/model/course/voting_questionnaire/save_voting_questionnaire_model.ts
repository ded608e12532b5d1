import { f, record } from '../../base/record';
import type { FieldValue } from '../../base/api_base_pojo';
import { answer } from '../../base/fields';
import { z } from 'zod';
import { looseText, type Answers, type VotingQuestionnaireDetailVO } from './voting_questionnaire_detail_model';

/** One question of the save body; `answers` only when the question has a list. */
export interface QuestionInfo {
  questionsType: string;
  questionDescription: string | null;
  mustFlg: boolean | null;
  answers?: Array<{ testQuestionAnswerNo: string | null; testQuestionAnswerDescription: string | null }>;
}

/** The save request, sent as a JSON body in this key order; absent values are null. */
export const SaveVotingQuestionnairePOJO = record({
  courseInfoId: f.text(),
  endDate: f.bare(f.text()),
  ballotId: f.text(''),
  questionInfo: f.value<FieldValue[]>(() => []),
  ballotContent: f.bare(f.text()),
  ballotTitle: f.bare(f.text()),
  beginDate: f.bare(f.text()),
});
export type SaveVotingQuestionnairePOJO = InstanceType<typeof SaveVotingQuestionnairePOJO>;

export const SaveVotingQuestionnaireVOSchema = answer({ ballotId: looseText });
export type SaveVotingQuestionnaireVO = z.output<typeof SaveVotingQuestionnaireVOSchema>;

const answerOf = (a: Answers) => ({
  testQuestionAnswerNo: a.testQuestionAnswerNo ?? null,
  testQuestionAnswerDescription: a.testQuestionAnswerDescription ?? null,
});

/** The questions of the held questionnaire as the save body writes them, in display order. */
export function questionInfoOf(q: VotingQuestionnaireDetailVO): QuestionInfo[] {
  return (q.smallQuestionDescriptiones ?? []).map((s) => {
    const info: QuestionInfo = {
      questionsType: s.questionsType === undefined ? 'null' : String(s.questionsType),
      questionDescription: s.questionDescription ?? null,
      mustFlg: s.mustFlg ?? null,
    };
    if (s.answers) info.answers = s.answers.map(answerOf);
    return info;
  });
}

/**
 * The whole questionnaire as one save request. `withId` false (a first save) sends "" so the
 * server makes a new one.
 */
export function buildSaveRequest(q: VotingQuestionnaireDetailVO, courseInfoId: number, withId: boolean): SaveVotingQuestionnairePOJO {
  return new SaveVotingQuestionnairePOJO({
    courseInfoId: String(courseInfoId),
    endDate: q.endTime ?? null,
    ballotId: withId ? (q.ballotId ?? '') : '',
    questionInfo: questionInfoOf(q) as unknown as FieldValue[],
    ballotContent: q.ballotContent ?? null,
    ballotTitle: q.ballotTitle ?? null,
    beginDate: q.beginTime ?? null,
  });
}
