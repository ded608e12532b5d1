import { z } from 'zod';
import { PageSchema } from '../../../base/page';
import { f, record } from '../../../base/record';
import { sAnswer, sBool, sInt, sList, sNested } from '../../../base/strict_fields';
import { MyMobileSelfExamListSchema } from './my_self_exam_list';

/** One tab's page of a course's self-tests; "treeId" only for a node, "selfExamTitleLike" bare outside a search. */
export const StudentSelfTestListPOJO = record({
  treeId: f.optional(f.num()),
  courseInfoId: f.num().need(),
  selectType: f.num().need(),
  cur: f.num(1),
  selfExamTitleLike: f.bare(f.text()),
});
export type StudentSelfTestListPOJO = InstanceType<typeof StudentSelfTestListPOJO>;

// Read and not kept: the tab counts come from each tab's own reply.
const unkept = z.unknown().optional().transform((): undefined => undefined);

export const StudentSelfTestListVOSchema = sAnswer({
  page: sNested(PageSchema),
  myMobileSelfExamList: sList(MyMobileSelfExamListSchema),
  totalCount: sInt,
  menustatus: sInt,
  isNewCourse: sBool,
  isPrincipal: sBool,
  noStartCount: unkept,
  startCount: unkept,
  endCount: unkept,
});
export type StudentSelfTestListVO = z.output<typeof StudentSelfTestListVOSchema>;

/** Discards the attempt left unsubmitted: it scores 0 and uses one try. */
export const StudentCancelSavedPaperPOJO = record({
  selfExamId: f.num().need(),
  treeId: f.num().need(),
});
export type StudentCancelSavedPaperPOJO = InstanceType<typeof StudentCancelSavedPaperPOJO>;

export const StudentCancelSavedPaperVOSchema = sAnswer({ data: sInt });
export type StudentCancelSavedPaperVO = z.output<typeof StudentCancelSavedPaperVOSchema>;
