import { z } from 'zod';
import { f, record } from '../../base/record';
import { answer, int, listOf, pageBlock, text } from '../../base/fields';

/** Request of the teacher's questionnaire list of one state, fields in this order. */
export const VotingQuestionnaireListPOJO = record({
  courseInfoId: f.num().need(),
  /** 3 not started, 1 in progress, 2 ended. */
  type: f.num().need(),
  cur: f.num(1),
  /** The search text; the bare key outside search. */
  ballotContentLike: f.bare(f.text()),
});
export type VotingQuestionnaireListPOJO = InstanceType<typeof VotingQuestionnaireListPOJO>;

/** One questionnaire of the list. */
export const BallotListSchema = z.object({
  ballotId: int,
  ballotTitle: text,
  ballotContent: text,
  beginTime: text,
  endTime: text,
  ballotCount: int,
  totalCount: int,
  createTime: text,
  trueName: text,
  loginName: text,
});
export type BallotList = z.output<typeof BallotListSchema>;

export const VotingQuestionnaireListVOSchema = answer({
  page: pageBlock,
  totalCount: int,
  ballotList: listOf(BallotListSchema),
});
export type VotingQuestionnaireListVO = z.output<typeof VotingQuestionnaireListVOSchema>;
