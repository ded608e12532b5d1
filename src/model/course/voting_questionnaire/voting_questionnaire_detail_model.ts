import { z } from 'zod';
import { f, record } from '../../base/record';
import { numberText, sAnswer, sBool, sInt, sList, sText } from '../../base/strict_fields';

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
  testQuestionAnswerDescription: numberText,
});
export type Answers = z.output<typeof AnswersSchema>;

/** One question of a questionnaire. */
export const SmallQuestionDescriptionesSchema = z.object({
  mustFlg: sBool,
  questionDescription: numberText,
  ballotQuestionsId: sInt,
  questionsType: sInt,
  answers: sList(AnswersSchema),
  inputType: sBool,
});
export type SmallQuestionDescriptiones = z.output<typeof SmallQuestionDescriptionesSchema>;

/**
 * The detail reply, and the questionnaire the create and edit pages hold and change in place. Read
 * exactly: a time, the used flag, a question's type or id of another type fails the reply, where a
 * lenient reader would draw an unanswered questionnaire as a used one; a number stands for a text.
 */
export const VotingQuestionnaireDetailVOSchema = sAnswer({
  smallQuestionDescriptiones: sList(SmallQuestionDescriptionesSchema),
  ballotTitle: numberText,
  ballotContent: numberText,
  beginTime: sText,
  endTime: sText,
  hasRecord: sBool,
  ballotId: numberText,
});
export type VotingQuestionnaireDetailVO = z.output<typeof VotingQuestionnaireDetailVOSchema>;

/** A questionnaire that exists only in memory, before its first save. */
export function newQuestionnaire(): VotingQuestionnaireDetailVO {
  return {};
}

/** Request of one questionnaire's detail; the delete request writes the same two keys. */
export const VotingQuestionnaireDetailPOJO = record({
  courseInfoId: f.num().need(),
  ballotId: f.num().need(),
});
export type VotingQuestionnaireDetailPOJO = InstanceType<typeof VotingQuestionnaireDetailPOJO>;
