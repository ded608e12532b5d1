import { z } from 'zod';
import { f, record } from '../base/record';
import { answer, anyText, bool, int, listOf, pageBlock, text } from '../base/fields';
import { HomeworkListSchema } from '../home_work/home_work_list_model';
import { HomeworkAttachmentMapListSchema, StudentAttachmentMapListSchema } from '../home_work/home_work_model';

// The teacher's homework records: the list of a course, a task as set, and score statistics.

/** The list kinds of the teacher's tabs, by position: tab i shows member i + 1, whose position is the type sent. */
export const TeacherWorkListType = ['type_default', 'type_not_starting', 'type_starting', 'type_finished'] as const;
export type TeacherWorkListType = (typeof TeacherWorkListType)[number];

/** One page of a course's homework of one list type (whole-course mode). */
export const ApiTeacherHomeWorkPOJO = record({
  courseInfoId: f.bare(f.num()),
  type: f.num(2),
  cur: f.num(1),
  homeWorkTitleLike: f.bare(f.text()),
});
export type ApiTeacherHomeWorkPOJO = InstanceType<typeof ApiTeacherHomeWorkPOJO>;

export const ApiTeacherHomeWorkVOSchema = answer({
  homeworkList: listOf(HomeworkListSchema),
  page: pageBlock,
  totalCount: int,
  noStartCount: int,
  startCount: int,
  endCount: int,
  menustatus: int,
  isPrincipal: bool,
  isOver: bool,
  isNewCourse: bool,
});
export type ApiTeacherHomeWorkVO = z.output<typeof ApiTeacherHomeWorkVOSchema>;

/** A task as the teacher set it. */
export const ApiTeacherHomeWorkDetailPOJO = record({ homeworkId: f.bare(f.num()) });
export type ApiTeacherHomeWorkDetailPOJO = InstanceType<typeof ApiTeacherHomeWorkDetailPOJO>;

export const ApiTeacherHomeWorkDetailVOSchema = answer({
  homeworkId: text,
  homeworkTitle: text,
  homeworkDescription: text,
  beginDate: text,
  endDate: text,
  homeworkType: int,
  homeworkScore: int,
  homeworkAttachmentMapList: listOf(HomeworkAttachmentMapListSchema),
});
export type ApiTeacherHomeWorkDetailVO = z.output<typeof ApiTeacherHomeWorkDetailVOSchema>;

/** One student's row of a submissions tab or of the score statistics. */
export const ResultMapListSchema = z.object({
  stuHomeworkInfoId: int,
  stuPic: text,
  loginName: text,
  studentHomework: int,
  stuName: text,
  state: text,
  roleMenuId: int,
  title: text,
  isExcellent: bool,
  userInfoId: int,
  commitDate: text,
  /** The text of whatever value the reply holds (85.5 gives "85.5"); absent when missing or null. */
  homeworkMarking: text,
});
export type ResultMapList = z.output<typeof ResultMapListSchema> & {
  /** Set on the device by an urge; never read from a reply. */
  lastUrgedTime?: number;
};

/** One class of a homework. */
export const HomeworkApplicabletoListSchema = z.object({ id: text, NAME: text });
export type HomeworkApplicabletoList = z.output<typeof HomeworkApplicabletoListSchema>;

/** The score statistics of one class: one page of its marked students. */
export const ApiStatisticsWorkPOJO = record({
  courseInfoId: f.bare(f.num()),
  homeworkId: f.bare(f.num()),
  cur: f.num(1),
  applicableto: f.bare(f.text()),
});
export type ApiStatisticsWorkPOJO = InstanceType<typeof ApiStatisticsWorkPOJO>;

/** The five score bands, in order: name, count key, percentage key. */
export const SCORE_BANDS = [
  ['[0-60]', 'score0to60Count', 'score0to60Percentage'],
  ['[60-70]', 'score60to70Count', 'score60to70Percentage'],
  ['[70-80]', 'score70to80Count', 'score70to80Percentage'],
  ['[80-90]', 'score80to90Count', 'score80to90Percentage'],
  ['[90-100]', 'score90to100Count', 'score90to100Percentage'],
] as const;

export const ApiStatisticsWorkVOSchema = answer({
  score0to60Count: int,
  score60to70Count: int,
  score70to80Count: int,
  score80to90Count: int,
  score90to100Count: int,
  // The text of any value; "null" when missing.
  score0to60Percentage: anyText,
  score60to70Percentage: anyText,
  score70to80Percentage: anyText,
  score80to90Percentage: anyText,
  score90to100Percentage: anyText,
  haveReadCount: int,
  totalCount: int,
  resultMapList: listOf(ResultMapListSchema),
  applicabletoList: listOf(HomeworkApplicabletoListSchema),
  applicableto: text,
  page: pageBlock,
  homeworkId: text,
  homeworkTitle: text,
  courseInfoId: text,
});
export type ApiStatisticsWorkVO = z.output<typeof ApiStatisticsWorkVOSchema>;

// ---- submissions: the tabs of one homework, one answer, marking, returning, urging ----

/** One page of a homework's submissions of one tab, or (no type) the tab counts. */
export const ApiTeacherReadListPOJO = record({
  courseInfoId: f.bare(f.num()),
  homeworkId: f.bare(f.num()),
  type: f.bare(f.text()),
  searchString: f.bare(f.text()),
  courseToUserRoleId: f.bare(f.text()),
  applicableto: f.bare(f.text()),
  cur: f.num(1),
});
export type ApiTeacherReadListPOJO = InstanceType<typeof ApiTeacherReadListPOJO>;

/** The tab counts. */
export const TypeCountMapSchema = z.object({ wjcount: int, dpycount: int, ypycount: int, yjcount: int, ytjcount: int, yxcount: int });
export type TypeCountMap = z.output<typeof TypeCountMapSchema>;

export const ApiTeacherReadListVOSchema = answer({
  typeCountMap: z.unknown().optional().transform((v): TypeCountMap | undefined => {
    const r = TypeCountMapSchema.safeParse(v);
    return v && typeof v === 'object' && r.success ? r.data : undefined;
  }),
  homeworkId: text,
  homeworkTitle: text,
  courseInfoId: text,
  isOver: bool,
  resultMapList: listOf(ResultMapListSchema),
  page: pageBlock,
  totalCount: int,
  zeroCount: int,
  applicabletoList: listOf(HomeworkApplicabletoListSchema),
  applicableto: text,
});
export type ApiTeacherReadListVO = z.output<typeof ApiTeacherReadListVOSchema>;

/** One student's answer; the class is never sent. */
export const ApiCheckStudentWorkDetailPOJO = record({
  courseInfoId: f.bare(f.num()),
  homeworkId: f.bare(f.num()),
  stuHomeworkInfoId: f.bare(f.num()),
  applicableto: f.fixed(null),
});
export type ApiCheckStudentWorkDetailPOJO = InstanceType<typeof ApiCheckStudentWorkDetailPOJO>;

export const ApiCheckStudentWorkDetailVOSchema = answer({
  studentAttachmentList: listOf(StudentAttachmentMapListSchema),
  endDate: text,
  homeworkType: int,
  homeworkScore: text,
  userName: text,
  reviewHomeworkId: int,
  userInfoId: int,
  commitDate: text,
  homeworkMarking: text,
  stuHomeworkInfoId: int,
  homeworkText: text,
  homeworkStarClass: int,
  beginDate: text,
  homeworkId: int,
  homeWorkStateString: text,
  homeworkTitle: text,
  personPictureUrl: text,
  homeworkDescription: text,
  homeworkAttachmentMapList: listOf(HomeworkAttachmentMapListSchema),
  homeworkRemark: text,
  isOver: bool,
  studentHomework: int,
  isExcellent: bool,
});
export type ApiCheckStudentWorkDetailVO = z.output<typeof ApiCheckStudentWorkDetailVOSchema>;

/** A marking: the score exactly as typed, the remark, the excellent flag as 1 or 0. */
export const ApiRemarkStudentWorkPOJO = record({
  stuHomeworkInfoId: f.bare(f.num()),
  isExcellent: f.num(0),
  homeworkRemark: f.text(),
  homeworkMarking: f.text(),
  reviewHomeworkId: f.bare(f.num()),
});
export type ApiRemarkStudentWorkPOJO = InstanceType<typeof ApiRemarkStudentWorkPOJO>;

/** Returns one answer (type 0) or every zero-score answer of a class (type 1). */
export const ApiReturnHomeworkPOJO = record({
  courseInfoId: f.bare(f.num()),
  homeworkId: f.bare(f.num()),
  stuHomeworkInfoId: f.bare(f.num()),
  type: f.num(0),
  applicableto: f.bare(f.text()),
});
export type ApiReturnHomeworkPOJO = InstanceType<typeof ApiReturnHomeworkPOJO>;

/** Urges one student (type 0) or everyone of a class who has not handed in (type 1). */
export const ApiUrgedHomeworkPOJO = record({
  courseInfoId: f.bare(f.num()),
  homeworkId: f.bare(f.num()),
  userInfoId: f.bare(f.num()),
  type: f.num(0),
  applicableto: f.bare(f.text()),
});
export type ApiUrgedHomeworkPOJO = InstanceType<typeof ApiUrgedHomeworkPOJO>;
