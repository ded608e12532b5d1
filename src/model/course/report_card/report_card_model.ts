import { z } from 'zod';
import { nested, text } from '../../base/fields';
import { f, record } from '../../base/record';
import { anyText, listOf, numberText } from '../study_fields';

/** Request of "stuGradeInfoApp.action": one student's place in one course. */
export const StudentReportCardPOJO = record({ courseToUserRoleId: f.bare(f.num()) });
export type StudentReportCardPOJO = InstanceType<typeof StudentReportCardPOJO>;

export const CourseStatistiItemsListSchema = z.object({
  /** Both the item's points and its completion percentage, as text ("null" when absent). */
  score: anyText,
  // Spelled so by the server.
  tilte: text,
  /** A whole number of percent, as text. */
  statisticsWeight: numberText,
});
export type CourseStatistiItemsList = z.output<typeof CourseStatistiItemsListSchema>;

export const StudentReportCardVOSchema = z.object({
  userInfo: nested({ trueName: text, personPictureUrl: text, loginName: text }),
  retdesc: text,
  /** Absent or null: no rank. */
  rank: numberText,
  zscore: numberText,
  courseStatistiItemsList: listOf(CourseStatistiItemsListSchema),
  retcode: text,
});
export type StudentReportCardVO = z.output<typeof StudentReportCardVOSchema>;
