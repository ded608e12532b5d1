import { z } from 'zod';
import { f, record } from '../../base/record';
import { answer, bool, int, listOf, text } from '../../base/fields';

/** Any JSON value as text (a number as its digits); absent or null stays absent. */
export const looseText = z.unknown().optional().transform((v): string | undefined => {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  try {
    return JSON.stringify(v);
  } catch {
    return undefined;
  }
});

/** One option of a question, read from the detail and written into the save request. */
export const AnswersSchema = z.object({
  testQuestionAnswerNo: looseText,
  testQuestionAnswerDescription: text,
});
export type Answers = z.output<typeof AnswersSchema>;

/** One question of a questionnaire. */
export const SmallQuestionDescriptionesSchema = z.object({
  mustFlg: bool,
  questionDescription: text,
  ballotQuestionsId: int,
  questionsType: int,
  answers: listOf(AnswersSchema),
  inputType: bool,
});
export type SmallQuestionDescriptiones = z.output<typeof SmallQuestionDescriptionesSchema>;

/** The detail reply, and the questionnaire the create and edit pages hold and change in place. */
export const VotingQuestionnaireDetailVOSchema = answer({
  smallQuestionDescriptiones: listOf(SmallQuestionDescriptionesSchema),
  ballotTitle: text,
  ballotContent: text,
  beginTime: text,
  endTime: text,
  hasRecord: bool,
  ballotId: looseText,
});
export type VotingQuestionnaireDetailVO = z.output<typeof VotingQuestionnaireDetailVOSchema>;

/** A questionnaire that exists only in memory, before its first save. */
export function newQuestionnaire(): VotingQuestionnaireDetailVO {
  return { retcode: 'null', retdesc: null } as VotingQuestionnaireDetailVO;
}

/** Request of one questionnaire's detail; the delete request writes the same two keys. */
export const VotingQuestionnaireDetailPOJO = record({
  courseInfoId: f.num().need(),
  ballotId: f.num().need(),
});
export type VotingQuestionnaireDetailPOJO = InstanceType<typeof VotingQuestionnaireDetailPOJO>;
