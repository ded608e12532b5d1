import { z } from 'zod';
import { sInt, sList, sText } from '../../../base/strict_fields';
import { anyValue, valueText } from '../self_test_fields';

/** One attempt of a student's statistics. */
export const StuExamListSchema = z.object({
  stuSelfExamInfoId: sInt,
  appExamScore: anyValue,
  appExamBeginTime: sText,
});
export type StuExamList = z.output<typeof StuExamListSchema>;

/** One student in the teacher's per-student statistics; the attempts are removed in place on a return. */
export const PersonListSchema = z.object({
  stuExamSize: valueText,
  highestScore: valueText,
  averageScore: valueText,
  lowestScore: valueText,
  trueName: sText,
  showScore: sText,
  stuExamList: sList(StuExamListSchema),
  personPictureUrl: sText,
});
export type PersonList = z.output<typeof PersonListSchema>;
