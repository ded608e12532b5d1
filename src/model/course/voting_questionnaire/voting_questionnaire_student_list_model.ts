/*
 * Describes the paged request for a questionnaire's voters or non-voters and the reply with the
 * people, the classes, a count and the paging block. The page starts at 1 unless the caller sets
 * it, and the person schema is shared with the list of people behind one option.
 */
import { z } from 'zod';
import { f, record } from '../../base/record';
import { answer, int, listOf, pageBlock, text } from '../../base/fields';
import { ApplicabletoListSchema } from '../../base/applicable_to_list';

/** Request of a questionnaire's voters (1) or non-voters (0) of a class. */
export const VotingQuestionnaireStudentListPOJO = record({
  courseInfoId: f.num().need(),
  cur: f.num(1),
  ballotId: f.num().need(),
  userType: f.num().need(),
  searchName: f.text(),
  applicableto: f.text(),
});
export type VotingQuestionnaireStudentListPOJO = InstanceType<typeof VotingQuestionnaireStudentListPOJO>;

/** One person of the voter lists. */
export const UserInfoListSchema = z.object({
  userInfoId: int,
  trueName: text,
  departmentName: text,
  personPictureUrl: text,
  loginName: text,
  ballotRecordId: int,
});
export type UserInfoList = z.output<typeof UserInfoListSchema>;

/**
 * Reads `count` beside the people, which the reply for a single option does not have.
 */
export const VotingQuestionnaireStudentListVOSchema = answer({
  userInfoList: listOf(UserInfoListSchema),
  applicabletoList: listOf(ApplicabletoListSchema),
  count: int,
  page: pageBlock,
});
export type VotingQuestionnaireStudentListVO = z.output<typeof VotingQuestionnaireStudentListVOSchema>;
