import { z } from 'zod';
import { f, record } from '../../base/record';
import { answer, bool, int, listOf, text } from '../../base/fields';
import { numeric } from './voting_questionnaire_statistics_model';

/** Request of one voter's answers. */
export const StudentVotingDetailPOJO = record({
  courseInfoId: f.num().need(),
  ballotId: f.num().need(),
  ballotRecordId: f.num().need(),
});
export type StudentVotingDetailPOJO = InstanceType<typeof StudentVotingDetailPOJO>;

export const VoterOptionsSchema = z.object({
  optionsContent: text,
  selected: bool,
  optionsNo: int,
  ballotQuestionsId: int,
  ballotOptionsId: int,
});
export type VoterOptions = z.output<typeof VoterOptionsSchema>;

/** One question with the voter's answer. */
export const VoterQuestionsSchema = z.object({
  title: text,
  questionsType: int,
  mustFlg: bool,
  options: listOf(VoterOptionsSchema),
  answers: text,
  ballotQuestionsId: int,
  ballotId: int,
  inputType: bool,
});
export type VoterQuestions = z.output<typeof VoterQuestionsSchema>;

export const StudentVotingDetailVOSchema = answer({
  ballotTitle: text,
  ballotContent: text,
  questions: listOf(VoterQuestionsSchema),
  ballotRecordId: numeric,
});
export type StudentVotingDetailVO = z.output<typeof StudentVotingDetailVOSchema>;
