/*
 * Describes the discussion-board call: three text ids go out, and a list of boards comes back with
 * posts nested inside each board. The strict readers make one misfit value in a single post fail
 * the parse of the whole reply. The exception is a key that is accepted in any form and never
 * passed on.
 */
import { z } from 'zod';
import { sBool, sInt, sList, sNested, sText } from '../../base/strict_fields';
import { f, record } from '../../base/record';
import { ignored } from '../../base/fields';
import { PageSchema } from '../../base/page';

/** Request of "selectDiscussionBoardsApp.action"; the first key is spelled so by the server. */
export const ApiFormListPOJO = record({
  coucourseToUserRoleId: f.text(),
  courseInfoId: f.text(),
  treeId: f.text(),
});
export type ApiFormListPOJO = InstanceType<typeof ApiFormListPOJO>;

export const ForumPostsListSchema = z.object({
  receiveReplye: sBool,
  createUserId: sInt,
  replyNumber: sInt,
  anonymousPost: sBool,
  replyPostId: sInt,
  uuid: sText,
  postContentLittle: sText,
  trueName: sText,
  setTop: sBool,
  forumPostsCode: sText,
  personPictureUrl: sText,
  attachment: sBool,
  postLevel: sInt,
  forumAttachmentName: sText,
  scanNumber: sInt,
  loginName: sText,
  forumPostsId: sInt,
  postTitle: sText,
  lastReplyUserId: sInt,
  appraiseNumber: sInt,
  postScore: sInt,
  postContent: sText,
  userCourseRoleId: sInt,
  discussionBoardsId: sInt,
  forumAttachmentUrl: sText,
  roleMenuId: sInt,
  authorVisible: sBool,
  postReplyNumber: sInt,
  postLock: sBool,
  createTime: sText,
  beFavoriteNumber: sInt,
  postDate: sText,
  setElite: sBool,
  postVerifyState: sInt,
});

/**
 * Posts sit two lists deep, reply to board to post. Either list may be undefined, so code walking
 * down to the posts must guard at both levels.
 */
export const DiscussionBoardsListSchema = z.object({
  postScore: sInt,
  forumPostsList: sList(ForumPostsListSchema),
  replyNumber: sInt,
  boardsDescription: sText,
  boardsLock: sBool,
  isBlackUser: sBool,
  beRecommendScore: sInt,
  discussionBoardsId: sInt,
  discussionBoardsPic: sText,
  uuid: sText,
  forumNumber: sInt,
  courseInfoId: sInt,
  notApplyCount: sInt,
  replyScore: sInt,
  beVerified: sBool,
  boardsTitle: sText,
  boardsVisible: sBool,
  boardsToTarget: sBool,
});
export type DiscussionBoardsList = z.output<typeof DiscussionBoardsListSchema>;

/**
 * z.object keeps only the keys declared here. A key left out of this list vanishes from the parsed
 * reply without an error, which is why "retcode" and "retdesc" are declared beside the data.
 */
export const ApiFormListVOSchema = z.object({
  backBoards: sBool,
  retdesc: sText,
  isNewCourse: sBool,
  discussionBoardsList: sList(DiscussionBoardsListSchema),
  page: sNested(PageSchema),
  menustatus: sInt,
  totalCount: sInt,
  /** Any value is read and dropped. */
  isOneFormupost: ignored,
  isStudent: sBool,
  isPrincipal: sBool,
  retcode: sText,
});
export type ApiFormListVO = z.output<typeof ApiFormListVOSchema>;
