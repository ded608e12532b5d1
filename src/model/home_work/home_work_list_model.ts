import { z } from 'zod';
import { f, record } from '../base/record';
import { answer, bool, int, listOf, nested, pageBlock, text } from '../base/fields';
import { scoreNumber } from './score';

/** Request of "myHomeworkListApp.action": all homework of one catalogue node, in three buckets. */
export const ApiHomeWorkListPOJO = record({
  courseInfoId: f.bare(f.num()),
  treeId: f.bare(f.num()),
});
export type ApiHomeWorkListPOJO = InstanceType<typeof ApiHomeWorkListPOJO>;

/** One homework in a list. */
export const HomeworkListSchema = z.object({
  beginDate: text,
  endDate: text,
  homeworkTitle: text,
  homeworkId: int,
  /** 5 and 6 expired, 8 not yet started. */
  homeWorkState: int,
  /** A dictionary code; 1032003 and 1032004 are handled only on a computer. */
  homeworkType: int,
  /** The server's label of the state, shown unchanged. */
  homeWorkStateString: text,
  /** Submissions waiting to be marked (teacher lists). */
  dpycount: int,
  homeworkMarking: scoreNumber,
  isNewCourse: bool,
});
export type HomeworkList = z.output<typeof HomeworkListSchema>;

const BucketShape = {
  homeworkList: listOf(HomeworkListSchema),
  page: pageBlock,
};

export const ApiHomeWorkListVOSchema = answer({
  unstartList: nested(BucketShape),
  treeId: int,
  finishedList: nested(BucketShape),
  workingList: nested(BucketShape),
});
export type ApiHomeWorkListVO = z.output<typeof ApiHomeWorkListVOSchema>;
