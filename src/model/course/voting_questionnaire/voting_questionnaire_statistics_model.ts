import { z } from 'zod';
import { f, record } from '../../base/record';
import { ApplicabletoListExactSchema } from '../../base/applicable_to_list';
import { numberText, sAnswer, sBool, sInt, sList, sText } from '../../base/strict_fields';

/** Request of one questionnaire's statistics for a class. */
export const VotingQuestionnaireStatisticsPOJO = record({
  courseInfoId: f.num().need(),
  ballotId: f.num().need(),
  applicableto: f.text(),
});
export type VotingQuestionnaireStatisticsPOJO = InstanceType<typeof VotingQuestionnaireStatisticsPOJO>;

/** A percent, 0 to 100, as a number or a text holding one; unset when absent or null. Anything else fails the reply. */
export const sPercent = z
  .union([z.number(), z.string().regex(/^\s*-?(\d+\.?\d*|\.\d+)\s*$/)])
  .transform((v) => Number(v))
  .refine((n) => Number.isFinite(n) && n >= 0 && n <= 100)
  .nullish()
  .transform((v) => (v === null ? undefined : v))
  .optional();

// Read exactly: a count, a share or an identifier of another type fails the reply, so no card
// or bar is drawn from it; a number stands for a text.

/** One option of a question with its share. */
export const BallotOptionsSchema = z.object({
  optionsNo: sInt,
  userCount: sInt,
  ballotOptionsId: sInt,
  /** Percent, 0 to 100. */
  percentage: sPercent,
  count: sInt,
  optionsContent: numberText,
});
export type BallotOptions = z.output<typeof BallotOptionsSchema>;

/** One question of the statistics. */
export const StatisticsQuestionsSchema = z.object({
  mustFlg: sBool,
  ballotQuestionsId: sInt,
  questionsType: sInt,
  ballotOptions: sList(BallotOptionsSchema),
  inputType: sBool,
  title: numberText,
  ballotId: sInt,
  answerCount: sInt,
  userCount: sInt,
  moreNoAnswer: sBool,
});
export type StatisticsQuestions = z.output<typeof StatisticsQuestionsSchema>;

export const VotingQuestionnaireStatisticsVOSchema = sAnswer({
  ballotId: numberText,
  ballotTitle: numberText,
  beginTime: sText,
  endTime: sText,
  totalCount: sInt,
  ballotUserInfoCount: sInt,
  noBallotUserInfoCount: sInt,
  applicabletoList: sList(ApplicabletoListExactSchema),
  questions: sList(StatisticsQuestionsSchema),
});

/** Figures the page can draw: both counts and their total, and a share for every option of a choice question. */
export function hasFigures(vo: VotingQuestionnaireStatisticsVO): boolean {
  if (vo.totalCount === undefined || vo.ballotUserInfoCount === undefined || vo.noBallotUserInfoCount === undefined) return false;
  return (vo.questions ?? []).every((q) => q.questionsType === 4 || (q.ballotOptions !== undefined && q.ballotOptions.every((o) => o.percentage !== undefined)));
}
export type VotingQuestionnaireStatisticsVO = z.output<typeof VotingQuestionnaireStatisticsVOSchema>;
