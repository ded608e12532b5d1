import { z } from 'zod';
import { numberText, sList, sObject, sText } from '../../base/strict_fields';
import { f, record } from '../../base/record';

/** Request of "stuGradeInfoApp.action": one student's place in one course. */
export const StudentReportCardPOJO = record({ courseToUserRoleId: f.bare(f.num()) });
export type StudentReportCardPOJO = InstanceType<typeof StudentReportCardPOJO>;

export const CourseStatistiItemsListSchema = z.object({
  /** Both the item's points and its completion percentage: a number or its text; unset when absent. */
  score: numberText,
  // Spelled so by the server.
  tilte: sText,
  /** A whole number of percent, as text. */
  statisticsWeight: numberText,
});
export type CourseStatistiItemsList = z.output<typeof CourseStatistiItemsListSchema>;

export const StudentReportCardVOSchema = z.object({
  userInfo: sObject({ trueName: sText, personPictureUrl: sText, loginName: sText }),
  retdesc: sText,
  /** Absent or null: no rank. */
  rank: numberText,
  zscore: numberText,
  courseStatistiItemsList: sList(CourseStatistiItemsListSchema),
  retcode: sText,
});
export type StudentReportCardVO = z.output<typeof StudentReportCardVOSchema>;
