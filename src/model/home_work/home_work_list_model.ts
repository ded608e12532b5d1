import { z } from 'zod';
import { f, record } from '../base/record';
import { answer, bool, int, listOf, nested, pageBlock, text } from '../base/fields';
import { numberText, sBool, sInt } from '../base/strict_fields';
import { scoreNumber, sScore } from './score';

/** Request of "myHomeworkListApp.action": all homework of one catalogue node, in three buckets. */
export const ApiHomeWorkListPOJO = record({
  courseInfoId: f.bare(f.num()),
  treeId: f.bare(f.num()),
});
export type ApiHomeWorkListPOJO = InstanceType<typeof ApiHomeWorkListPOJO>;

/** One homework in a list, read exactly: an id, a state, a count or a score of the wrong type fails the reply. */
export const HomeworkListSchema = z.object({
  beginDate: numberText,
  endDate: numberText,
  homeworkTitle: numberText,
  homeworkId: sInt,
  /** 5 and 6 expired, 8 not yet started. */
  homeWorkState: sInt,
  /** A dictionary code; 1032003 and 1032004 are handled only on a computer. */
  homeworkType: sInt,
  /** The server's label of the state, shown unchanged. */
  homeWorkStateString: numberText,
  /** Submissions waiting to be marked (teacher lists). */
  dpycount: sInt,
  homeworkMarking: sScore,
  isNewCourse: sBool,
});
export type HomeworkList = z.output<typeof HomeworkListSchema>;

/** The same row as the course menu's buckets read it: a key of the wrong type reads as absent. */
const BucketHomeworkSchema = z.object({
  beginDate: text,
  endDate: text,
  homeworkTitle: text,
  homeworkId: int,
  homeWorkState: int,
  homeworkType: int,
  homeWorkStateString: text,
  dpycount: int,
  homeworkMarking: scoreNumber,
  isNewCourse: bool,
});

const BucketShape = {
  homeworkList: listOf(BucketHomeworkSchema),
  page: pageBlock,
};

export const ApiHomeWorkListVOSchema = answer({
  unstartList: nested(BucketShape),
  treeId: int,
  finishedList: nested(BucketShape),
  workingList: nested(BucketShape),
});
export type ApiHomeWorkListVO = z.output<typeof ApiHomeWorkListVOSchema>;
