/*
 * Describes the question-list call of a course, both the form that goes out and the reply that
 * comes back. The request record fixes the key order and one default: an untouched "type" is sent
 * as 1. The reply schema nests the question rows and the page block, so one misfit field in one
 * row fails the parse of the reply, not just that row.
 */
import { z } from 'zod';
import { sBool, sInt, sList, sNested, sText } from '../../base/strict_fields';
import { f, record } from '../../base/record';
import { PageSchema } from '../../base/page';

/** Request of "selectAnserQuestionListApp.action"; "searchText" goes out as the bare key while unset. */
export const ApiAnswerQuestionsPOJO = record({
  treeId: f.text(),
  courseInfoId: f.text(),
  type: f.num(1),
  searchText: f.bare(f.text()),
  courseToUserRoleId: f.text(),
});
export type ApiAnswerQuestionsPOJO = InstanceType<typeof ApiAnswerQuestionsPOJO>;

/**
 * Counts and ids must be whole JSON numbers: "scanNumber": 5 is read, "5" or 5.5 is not.
 */
export const QueListSchema = z.object({
  createUserId: sInt,
  closeAuthority: sBool,
  ifAnonymous: sBool,
  usualQuestion: sBool,
  uuid: sText,
  questionDescribe: sText,
  trueName: sText,
  questionDescribeLittle: sText,
  isUsualQuestionAgain: sBool,
  personPictureUrl: sText,
  courseQuestionVerify: sInt,
  courseInfoId: sInt,
  scanNumber: sInt,
  loginName: sText,
  courseQuestionId: sInt,
  attachmentUrl: sText,
  questionState: sBool,
  questionAnswerNumber: sInt,
  courseQuestionSameNumber: sInt,
  createTime: sText,
  delAuthority: sBool,
  attachmentName: sText,
  sameAskFlg: sBool,
  rewardScore: sInt,
  roleGroupId: sInt,
  questionTitle: sText,
});
export type QueList = z.output<typeof QueListSchema>;

/**
 * "queList" is undefined when the key is missing but [] when the server sends an empty list, so
 * callers must handle both.
 */
export const ApiAnswerQuestionsVOSchema = z.object({
  haveMenu: sBool,
  retdesc: sText,
  askFlg: sBool,
  queList: sList(QueListSchema),
  usualQuestionCount: sInt,
  allQuestionCount: sInt,
  myQuestionCount: sInt,
  myAnswerQuestionCount: sInt,
  toAnswerQuestionCount: sInt,
  isOver: sBool,
  isNewCourse: sBool,
  page: sNested(PageSchema),
  menustatus: sInt,
  isPrincipal: sBool,
  retcode: sText,
});
export type ApiAnswerQuestionsVO = z.output<typeof ApiAnswerQuestionsVOSchema>;
