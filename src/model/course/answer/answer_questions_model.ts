import { z } from 'zod';
import { bool, int, text } from '../../base/fields';
import { f, record } from '../../base/record';
import { listOf, pageBlock } from '../study_fields';

/** Request of "selectAnserQuestionListApp.action"; "searchText" goes out as the bare key while unset. */
export const ApiAnswerQuestionsPOJO = record({
  treeId: f.text(),
  courseInfoId: f.text(),
  type: f.num(1),
  searchText: f.bare(f.text()),
  courseToUserRoleId: f.text(),
});
export type ApiAnswerQuestionsPOJO = InstanceType<typeof ApiAnswerQuestionsPOJO>;

export const QueListSchema = z.object({
  createUserId: int,
  closeAuthority: bool,
  ifAnonymous: bool,
  usualQuestion: bool,
  uuid: text,
  questionDescribe: text,
  trueName: text,
  questionDescribeLittle: text,
  isUsualQuestionAgain: bool,
  personPictureUrl: text,
  courseQuestionVerify: int,
  courseInfoId: int,
  scanNumber: int,
  loginName: text,
  courseQuestionId: int,
  attachmentUrl: text,
  questionState: bool,
  questionAnswerNumber: int,
  courseQuestionSameNumber: int,
  createTime: text,
  delAuthority: bool,
  attachmentName: text,
  sameAskFlg: bool,
  rewardScore: int,
  roleGroupId: int,
  questionTitle: text,
});
export type QueList = z.output<typeof QueListSchema>;

export const ApiAnswerQuestionsVOSchema = z.object({
  haveMenu: bool,
  retdesc: text,
  askFlg: bool,
  queList: listOf(QueListSchema),
  usualQuestionCount: int,
  allQuestionCount: int,
  myQuestionCount: int,
  myAnswerQuestionCount: int,
  toAnswerQuestionCount: int,
  isOver: bool,
  isNewCourse: bool,
  page: pageBlock,
  menustatus: int,
  isPrincipal: bool,
  retcode: text,
});
export type ApiAnswerQuestionsVO = z.output<typeof ApiAnswerQuestionsVOSchema>;
