import { z } from 'zod';
import { f, record } from '../base/record';
import { answer, int, text } from '../base/fields';
import { PageSchema } from '../base/page';
import { numberText, sAnswer, sBool, sInt, sList, sNested } from '../base/strict_fields';
import { HomeworkListSchema } from './home_work_list_model';
import { sScore } from './score';

// The student's homework records. Request records write exactly their listed keys, in order;
// an id the caller lacks goes as the bare key. The replies the pages draw are read exactly: an
// id, a state, a count, a score or a flag of the wrong type fails the reply (a number where a
// text stands is read as its text).

/** One page of a node's homework of one list type. */
export const ApiHomeWorkPageListPOJO = record({
  courseInfoId: f.bare(f.num()),
  treeId: f.bare(f.num()),
  type: f.bare(f.num()),
  cur: f.num(1),
  homeworkTitleLike: f.bare(f.text()),
});
export type ApiHomeWorkPageListPOJO = InstanceType<typeof ApiHomeWorkPageListPOJO>;

export const ApiHomeWorkPageListVOSchema = sAnswer({
  treeId: sInt,
  homeworkList: sList(HomeworkListSchema),
  page: sNested(PageSchema),
  menustatus: sInt,
  isNewCourse: sBool,
  isPrincipal: sBool,
  isOver: sBool,
  totalCount: sInt,
  noStartCount: sInt,
  startCount: sInt,
  endCount: sInt,
});
export type ApiHomeWorkPageListVO = z.output<typeof ApiHomeWorkPageListVOSchema>;

/** One homework as the student sees it. */
export const ApiHomeWorkDetailPOJO = record({
  courseInfoId: f.bare(f.num()),
  treeId: f.bare(f.num()),
  homeworkId: f.bare(f.num()),
});
export type ApiHomeWorkDetailPOJO = InstanceType<typeof ApiHomeWorkDetailPOJO>;

/** A file the teacher attached to the task. */
export const HomeworkAttachmentMapListSchema = z.object({
  homeworkId: sInt,
  attachmentUrl: numberText,
  homeworkAttachmentId: sInt,
  homeworkAttachmentName: numberText,
});
export type HomeworkAttachmentMapList = z.output<typeof HomeworkAttachmentMapListSchema>;

/** A picture the student uploaded. */
export const StudentAttachmentMapListSchema = z.object({
  stuHomeworkInfoId: sInt,
  attachmentUrl: numberText,
  studentAttachmentId: sInt,
  homeworkAttachmentName: numberText,
});
export type StudentAttachmentMapList = z.output<typeof StudentAttachmentMapListSchema>;

export const ApiHomeWorkDetailVOSchema = sAnswer({
  endDate: numberText,
  studentAttachmentMapList: sList(StudentAttachmentMapListSchema),
  homeworkType: sInt,
  homeworkScore: sScore,
  homeworkMarking: sScore,
  returnCause: numberText,
  homeworkText: numberText,
  beginDate: numberText,
  homeworkId: sInt,
  homeWorkStateString: numberText,
  homeworkTitle: numberText,
  homeworkDescription: numberText,
  isEdit: sBool,
  homeworkAttachmentMapList: sList(HomeworkAttachmentMapListSchema),
  homeworkRemark: numberText,
  isOver: sBool,
  studentHomework: sInt,
  isExcellent: sBool,
});
export type ApiHomeWorkDetailVO = z.output<typeof ApiHomeWorkDetailVOSchema>;

/** Hands the answer in (1) or stages it (2). */
export const ApiHandHomeWorkPOJO = record({
  submitType: f.num(1),
  homeworkId: f.bare(f.num()),
  treeId: f.bare(f.num()),
  courseInfoId: f.bare(f.num()),
  homeworkText: f.bare(f.text()),
});
export type ApiHandHomeWorkPOJO = InstanceType<typeof ApiHandHomeWorkPOJO>;

/** One answer picture, as a multipart form. */
export const ApiUploadAttachmentPOJO = record({
  homeworkId: f.bare(f.num()),
  treeId: f.bare(f.num()),
  courseInfoId: f.bare(f.num()),
  file: f.file(),
  fileName: f.text(),
});
export type ApiUploadAttachmentPOJO = InstanceType<typeof ApiUploadAttachmentPOJO>;

export const ApiUploadAttachmentVOSchema = answer({ studentAttachmentId: int, fileName: text });
export type ApiUploadAttachmentVO = z.output<typeof ApiUploadAttachmentVOSchema>;

/** Removes one uploaded picture. */
export const ApiDeleteAttachmentPOJO = record({ studentAttachmentId: f.bare(f.num()) });
export type ApiDeleteAttachmentPOJO = InstanceType<typeof ApiDeleteAttachmentPOJO>;

/** The one shape in which the views take an attachment, task file or own picture alike. */
export interface HomeworkAttachmentModel {
  attachmentUrl: string | undefined;
  attachmentId: number | undefined;
  homeworkAttachmentName: string | undefined;
}

export const attachmentOfTask = (a: HomeworkAttachmentMapList): HomeworkAttachmentModel => ({
  attachmentUrl: a.attachmentUrl,
  attachmentId: a.homeworkAttachmentId,
  homeworkAttachmentName: a.homeworkAttachmentName,
});

export const attachmentOfStudent = (a: StudentAttachmentMapList): HomeworkAttachmentModel => ({
  attachmentUrl: a.attachmentUrl,
  attachmentId: a.studentAttachmentId,
  homeworkAttachmentName: a.homeworkAttachmentName,
});

/** The last segment of a local path (the text after the last "/"), the whole path without one. */
export const fileNameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);
