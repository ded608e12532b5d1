import { z } from 'zod';
import { bool, int, text } from '../../base/fields';
import { f, record } from '../../base/record';
import { ignored, listOf, pageBlock } from '../study_fields';

/** Request of "selectDiscussionBoardsApp.action"; the first key is spelled so by the server. */
export const ApiFormListPOJO = record({
  coucourseToUserRoleId: f.text(),
  courseInfoId: f.text(),
  treeId: f.text(),
});
export type ApiFormListPOJO = InstanceType<typeof ApiFormListPOJO>;

export const ForumPostsListSchema = z.object({
  receiveReplye: bool,
  createUserId: int,
  replyNumber: int,
  anonymousPost: bool,
  replyPostId: int,
  uuid: text,
  postContentLittle: text,
  trueName: text,
  setTop: bool,
  forumPostsCode: text,
  personPictureUrl: text,
  attachment: bool,
  postLevel: int,
  forumAttachmentName: text,
  scanNumber: int,
  loginName: text,
  forumPostsId: int,
  postTitle: text,
  lastReplyUserId: int,
  appraiseNumber: int,
  postScore: int,
  postContent: text,
  userCourseRoleId: int,
  discussionBoardsId: int,
  forumAttachmentUrl: text,
  roleMenuId: int,
  authorVisible: bool,
  postReplyNumber: int,
  postLock: bool,
  createTime: text,
  beFavoriteNumber: int,
  postDate: text,
  setElite: bool,
  postVerifyState: int,
});

export const DiscussionBoardsListSchema = z.object({
  postScore: int,
  forumPostsList: listOf(ForumPostsListSchema),
  replyNumber: int,
  boardsDescription: text,
  boardsLock: bool,
  isBlackUser: bool,
  beRecommendScore: int,
  discussionBoardsId: int,
  discussionBoardsPic: text,
  uuid: text,
  forumNumber: int,
  courseInfoId: int,
  notApplyCount: int,
  replyScore: int,
  beVerified: bool,
  boardsTitle: text,
  boardsVisible: bool,
  boardsToTarget: bool,
});
export type DiscussionBoardsList = z.output<typeof DiscussionBoardsListSchema>;

export const ApiFormListVOSchema = z.object({
  backBoards: bool,
  retdesc: text,
  isNewCourse: bool,
  discussionBoardsList: listOf(DiscussionBoardsListSchema),
  page: pageBlock,
  menustatus: int,
  totalCount: int,
  /** Any value is read and dropped. */
  isOneFormupost: ignored,
  isStudent: bool,
  isPrincipal: bool,
  retcode: text,
});
export type ApiFormListVO = z.output<typeof ApiFormListVOSchema>;
