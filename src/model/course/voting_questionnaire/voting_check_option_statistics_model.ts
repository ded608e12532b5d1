/*
 * Describes the paged request for the people behind one option and the reply that lists them. Each
 * person is read with the schema of the voter lists, so a change to that schema changes this reply
 * too.
 */
import { f, record } from '../../base/record';
import { answer, listOf, pageBlock } from '../../base/fields';
import { ApplicabletoListSchema } from '../../base/applicable_to_list';
import { UserInfoListSchema } from './voting_questionnaire_student_list_model';
import type { z } from 'zod';

/** Request of the people who chose one option (or answered one question-and-answer question). */
export const VotingCheckOptionStatisticsPOJO = record({
  cur: f.num(1),
  ballotId: f.num().need(),
  ballotOptionsId: f.num().need(),
  courseInfoId: f.num().need(),
  questionType: f.num().need(),
  applicableto: f.text(),
  searchName: f.text(),
});
export type VotingCheckOptionStatisticsPOJO = InstanceType<typeof VotingCheckOptionStatisticsPOJO>;

/**
 * The endpoint uses this schema directly, without the strict wrapper the statistics reply has.
 */
export const VotingCheckOptionStatisticsVOSchema = answer({
  userInfoList: listOf(UserInfoListSchema),
  applicabletoList: listOf(ApplicabletoListSchema),
  page: pageBlock,
});
export type VotingCheckOptionStatisticsVO = z.output<typeof VotingCheckOptionStatisticsVOSchema>;
