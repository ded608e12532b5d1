import { z } from 'zod';
import { f, record } from '../../base/record';
import { answer, bool, int, listOf, nested, PageShape, text } from '../../base/fields';

/** Request of "selectAnserQuestionListApp.action": the questions of a catalogue node. */
export const ApiAnswerQuestionsPOJO = record({
  treeId: f.bare(f.text()),
  courseInfoId: f.bare(f.text()),
  type: f.num(1),
  searchText: f.bare(f.text()),
  courseToUserRoleId: f.bare(f.text()),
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

export const ApiAnswerQuestionsVOSchema = answer({
  haveMenu: bool,
  askFlg: bool,
  queList: listOf(QueListSchema),
  usualQuestionCount: int,
  allQuestionCount: int,
  myQuestionCount: int,
  myAnswerQuestionCount: int,
  toAnswerQuestionCount: int,
  isOver: bool,
  isNewCourse: bool,
  page: nested(PageShape),
  menustatus: int,
  isPrincipal: bool,
});
export type ApiAnswerQuestionsVO = z.output<typeof ApiAnswerQuestionsVOSchema>;
