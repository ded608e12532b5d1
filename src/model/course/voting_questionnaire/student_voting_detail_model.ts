import { z } from 'zod';
import { f, record } from '../../base/record';
import { numberText, sAnswer, sBool, sInt, sList } from '../../base/strict_fields';

/** Request of one voter's answers. */
export const StudentVotingDetailPOJO = record({
  courseInfoId: f.num().need(),
  ballotId: f.num().need(),
  ballotRecordId: f.num().need(),
});
export type StudentVotingDetailPOJO = InstanceType<typeof StudentVotingDetailPOJO>;

// Read exactly: what marks a chosen option, a question's type or an identifier of another type
// fails the reply; a number stands for a text.

export const VoterOptionsSchema = z.object({
  optionsContent: numberText,
  selected: sBool,
  optionsNo: sInt,
  ballotQuestionsId: sInt,
  ballotOptionsId: sInt,
});
export type VoterOptions = z.output<typeof VoterOptionsSchema>;

/** One question with the voter's answer. */
export const VoterQuestionsSchema = z.object({
  title: numberText,
  questionsType: sInt,
  mustFlg: sBool,
  options: sList(VoterOptionsSchema),
  answers: numberText,
  ballotQuestionsId: sInt,
  ballotId: sInt,
  inputType: sBool,
});
export type VoterQuestions = z.output<typeof VoterQuestionsSchema>;

/** An integer, or a text holding a decimal one; unset when absent or null. */
const sIntOrDigits = z
  .union([z.number().int(), z.string().regex(/^\s*-?\d+\s*$/).transform(Number)])
  .nullish()
  .transform((v) => (v === null ? undefined : v))
  .optional();

export const StudentVotingDetailVOSchema = sAnswer({
  ballotTitle: numberText,
  ballotContent: numberText,
  questions: sList(VoterQuestionsSchema),
  ballotRecordId: sIntOrDigits,
});
export type StudentVotingDetailVO = z.output<typeof StudentVotingDetailVOSchema>;
