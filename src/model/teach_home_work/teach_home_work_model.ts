import { z } from 'zod';
import { f, record } from '../base/record';
import { PageSchema } from '../base/page';
import { numberText, sAnswer, sBool, sInt, sList, sNested, sObject } from '../base/strict_fields';
import { HomeworkListSchema } from '../home_work/home_work_list_model';
import { HomeworkAttachmentMapListSchema, StudentAttachmentMapListSchema } from '../home_work/home_work_model';
import { sDecimalText } from '../home_work/score';

// The teacher's homework records: the list of a course, a task as set, and score statistics.
// Replies are read exactly: an id, a count, a score, a share or a flag of the wrong type fails
// the reply; a number where a text stands is read as its text.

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

export const ApiTeacherHomeWorkVOSchema = sAnswer({
  homeworkList: sList(HomeworkListSchema),
  page: sNested(PageSchema),
  totalCount: sInt,
  noStartCount: sInt,
  startCount: sInt,
  endCount: sInt,
  menustatus: sInt,
  isPrincipal: sBool,
  isOver: sBool,
  isNewCourse: sBool,
});
export type ApiTeacherHomeWorkVO = z.output<typeof ApiTeacherHomeWorkVOSchema>;

/** A task as the teacher set it. */
export const ApiTeacherHomeWorkDetailPOJO = record({ homeworkId: f.bare(f.num()) });
export type ApiTeacherHomeWorkDetailPOJO = InstanceType<typeof ApiTeacherHomeWorkDetailPOJO>;

export const ApiTeacherHomeWorkDetailVOSchema = sAnswer({
  homeworkId: numberText,
  homeworkTitle: numberText,
  homeworkDescription: numberText,
  beginDate: numberText,
  endDate: numberText,
  homeworkType: sInt,
  homeworkScore: sInt,
  homeworkAttachmentMapList: sList(HomeworkAttachmentMapListSchema),
});
export type ApiTeacherHomeWorkDetailVO = z.output<typeof ApiTeacherHomeWorkDetailVOSchema>;

/** One student's row of a submissions tab or of the score statistics. */
export const ResultMapListSchema = z.object({
  stuHomeworkInfoId: sInt,
  stuPic: numberText,
  loginName: numberText,
  studentHomework: sInt,
  stuName: numberText,
  state: numberText,
  roleMenuId: sInt,
  title: numberText,
  isExcellent: sBool,
  userInfoId: sInt,
  commitDate: numberText,
  /** The text of the number or decimal text the reply holds (85.5 gives "85.5"); absent when missing or null. */
  homeworkMarking: sDecimalText,
});
export type ResultMapList = z.output<typeof ResultMapListSchema> & {
  /** Set on the device by an urge; never read from a reply. */
  lastUrgedTime?: number;
};

/** One class of a homework. */
export const HomeworkApplicabletoListSchema = z.object({ id: numberText, NAME: numberText });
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

export const ApiStatisticsWorkVOSchema = sAnswer({
  score0to60Count: sInt,
  score60to70Count: sInt,
  score70to80Count: sInt,
  score80to90Count: sInt,
  score90to100Count: sInt,
  // A number or a decimal text, kept as its text; unset when missing.
  score0to60Percentage: sDecimalText,
  score60to70Percentage: sDecimalText,
  score70to80Percentage: sDecimalText,
  score80to90Percentage: sDecimalText,
  score90to100Percentage: sDecimalText,
  haveReadCount: sInt,
  totalCount: sInt,
  resultMapList: sList(ResultMapListSchema),
  applicabletoList: sList(HomeworkApplicabletoListSchema),
  applicableto: numberText,
  page: sNested(PageSchema),
  homeworkId: numberText,
  homeworkTitle: numberText,
  courseInfoId: numberText,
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
export const TypeCountMapSchema = z.object({ wjcount: sInt, dpycount: sInt, ypycount: sInt, yjcount: sInt, ytjcount: sInt, yxcount: sInt });
export type TypeCountMap = z.output<typeof TypeCountMapSchema>;

export const ApiTeacherReadListVOSchema = sAnswer({
  typeCountMap: sObject(TypeCountMapSchema.shape),
  homeworkId: numberText,
  homeworkTitle: numberText,
  courseInfoId: numberText,
  isOver: sBool,
  resultMapList: sList(ResultMapListSchema),
  page: sNested(PageSchema),
  totalCount: sInt,
  zeroCount: sInt,
  applicabletoList: sList(HomeworkApplicabletoListSchema),
  applicableto: numberText,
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

export const ApiCheckStudentWorkDetailVOSchema = sAnswer({
  studentAttachmentList: sList(StudentAttachmentMapListSchema),
  endDate: numberText,
  homeworkType: sInt,
  homeworkScore: sDecimalText,
  userName: numberText,
  reviewHomeworkId: sInt,
  userInfoId: sInt,
  commitDate: numberText,
  homeworkMarking: sDecimalText,
  stuHomeworkInfoId: sInt,
  homeworkText: numberText,
  homeworkStarClass: sInt,
  beginDate: numberText,
  homeworkId: sInt,
  homeWorkStateString: numberText,
  homeworkTitle: numberText,
  personPictureUrl: numberText,
  homeworkDescription: numberText,
  homeworkAttachmentMapList: sList(HomeworkAttachmentMapListSchema),
  homeworkRemark: numberText,
  isOver: sBool,
  studentHomework: sInt,
  isExcellent: sBool,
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
