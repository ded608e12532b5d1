/*
 * Describes the discussion-board call with the readers of the shared fields module, where the
 * record of the same name in the answer folder uses the strict ones. All three request ids are
 * wrapped as bare, so an unset id still goes out as its key alone. The reply nests posts in boards
 * and boards in the answer. The "formList" entry of the course endpoints imports the answer
 * folder's pair, so check the import path before changing either.
 */
import { z } from 'zod';
import { f, record } from '../../base/record';
import { answer, bool, int, listOf, nested, PageShape, text } from '../../base/fields';

/** Request of "selectDiscussionBoardsApp.action": the discussion boards of a catalogue node. */
export const ApiFormListPOJO = record({
  // The server reads the key spelt so.
  coucourseToUserRoleId: f.bare(f.text()),
  courseInfoId: f.bare(f.text()),
  treeId: f.bare(f.text()),
});
export type ApiFormListPOJO = InstanceType<typeof ApiFormListPOJO>;

/**
 * Carries the same keys as the strict post record, but neither imports the other: a key added here
 * does not appear there.
 */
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
export type ForumPostsList = z.output<typeof ForumPostsListSchema>;

/**
 * Must stay below the post schema, which is passed as a value while the module loads; reading a
 * const before its line has run throws.
 */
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

export const ApiFormListVOSchema = answer({
  backBoards: bool,
  isNewCourse: bool,
  discussionBoardsList: listOf(DiscussionBoardsListSchema),
  page: nested(PageShape),
  menustatus: int,
  totalCount: int,
  isStudent: bool,
  isPrincipal: bool,
});
export type ApiFormListVO = z.output<typeof ApiFormListVOSchema>;
