import { z } from 'zod';
import { f, record } from '../base/record';
import { answer, int, text } from '../base/fields';
import { ApplicabletoListSchema } from '../base/applicable_to_list';
import { listOf, pageBlock } from '../base/fields';

/** Request of "selectAllStudentGrade.action", fields in this order. */
export const TeacherCheckReportCardPOJO = record({
  courseInfoId: f.num().need(),
  /** 1 to 5; left out for all. */
  scoreType: f.optional(f.num()),
  /** A class option's id; left out for all. */
  applicableto: f.optional(f.text()),
  seacheName: f.bare(f.text()),
  cur: f.num(1),
});
export type TeacherCheckReportCardPOJO = InstanceType<typeof TeacherCheckReportCardPOJO>;

/** A graded student of the overview. */
export const StudentListSchema = z.object({
  courseToUserRoleId: int,
  trueName: text,
  score: text,
  personPictureUrl: text,
  rank: int,
  applicableto: text,
});
export type StudentList = z.output<typeof StudentListSchema>;

export const TeacherCheckReportCardVOSchema = answer({
  scoreType: z.unknown().optional(),
  oneScoreLevel: int,
  twoScoreLevel: int,
  threeScoreLevel: int,
  fourScoreLevel: int,
  fiveScoreLevel: int,
  applicabletoList: listOf(ApplicabletoListSchema),
  applicableto: text,
  list: listOf(StudentListSchema),
  page: pageBlock,
});
export type TeacherCheckReportCardVO = z.output<typeof TeacherCheckReportCardVOSchema>;
