import { z } from 'zod';
import { f, record } from '../../base/record';
import { answer, bool, int, listOf, text } from '../../base/fields';
import { ApplicabletoListSchema } from '../../base/applicable_to_list';

/** Request of one questionnaire's statistics for a class. */
export const VotingQuestionnaireStatisticsPOJO = record({
  courseInfoId: f.num().need(),
  ballotId: f.num().need(),
  applicableto: f.text(),
});
export type VotingQuestionnaireStatisticsPOJO = InstanceType<typeof VotingQuestionnaireStatisticsPOJO>;

/** A number, or a text holding one; absent otherwise. */
export const numeric = z.unknown().optional().transform((v): number | undefined => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
});

/** One option of a question with its share. */
export const BallotOptionsSchema = z.object({
  optionsNo: int,
  userCount: int,
  ballotOptionsId: int,
  /** Percent, 0 to 100. */
  percentage: numeric,
  count: int,
  optionsContent: text,
});
export type BallotOptions = z.output<typeof BallotOptionsSchema>;

/** One question of the statistics. */
export const StatisticsQuestionsSchema = z.object({
  mustFlg: bool,
  ballotQuestionsId: int,
  questionsType: int,
  ballotOptions: listOf(BallotOptionsSchema),
  inputType: bool,
  title: text,
  ballotId: int,
  answerCount: int,
  userCount: int,
  moreNoAnswer: bool,
});
export type StatisticsQuestions = z.output<typeof StatisticsQuestionsSchema>;

export const VotingQuestionnaireStatisticsVOSchema = answer({
  ballotId: text,
  ballotTitle: text,
  beginTime: text,
  endTime: text,
  totalCount: int,
  ballotUserInfoCount: int,
  noBallotUserInfoCount: int,
  applicabletoList: listOf(ApplicabletoListSchema),
  questions: listOf(StatisticsQuestionsSchema),
});
export type VotingQuestionnaireStatisticsVO = z.output<typeof VotingQuestionnaireStatisticsVOSchema>;
