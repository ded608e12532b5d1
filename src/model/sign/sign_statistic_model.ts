import { z } from 'zod';
import { f, record } from '../base/record';
import { numberText, sAnswer, sInt, sList, sText } from '../base/strict_fields';

/** Request of "singleSignStatisticsListApp.action": one sign-in's students of a class. */
export const ApiSingleSignStatisticPOJO = record({
  courseInfoId: f.num().need(),
  signsId: f.num().need(),
  applicableto: f.bare(f.text()),
  searchName: f.bare(f.text()),
});
export type ApiSingleSignStatisticPOJO = InstanceType<typeof ApiSingleSignStatisticPOJO>;

// Read exactly: a count, a time or an identifier of another type fails the reply (a figure is
// never drawn from a value that is not one); a number stands for a text.
const statisticStudent = {
  trueName: numberText,
  courseToUserRoleId: sInt,
  personPictureUrl: numberText,
  loginName: numberText,
  applicableto: numberText,
  userInfoId: sInt,
};
export const SignedStuListSchema = z.object(statisticStudent);
export type SignedStuList = z.output<typeof SignedStuListSchema>;
export const NotSignstuListSchema = z.object(statisticStudent);
export type NotSignstuList = z.output<typeof NotSignstuListSchema>;

export const ApiSingleSignStatisticVOSchema = sAnswer({
  applicableto: numberText,
  signedStuList: sList(SignedStuListSchema),
  notSignstuList: sList(NotSignstuListSchema),
  signsedCount: sInt,
  allCount: sInt,
  beginTime: sText,
  endTime: sText,
});
export type ApiSingleSignStatisticVO = z.output<typeof ApiSingleSignStatisticVOSchema>;

/** Request of "studentSignStatisticsListApp.action": each student's count over a course's sign-ins. */
export const ApiStudentSignListPOJO = record({
  courseInfoId: f.num().need(),
  applicableto: f.bare(f.text()),
  searchName: f.bare(f.text()),
});
export type ApiStudentSignListPOJO = InstanceType<typeof ApiStudentSignListPOJO>;

/** A student of the per-student statistics (not the grade overview's record of that name). */
export const StudentListSchema = z.object({
  trueName: numberText,
  courseToUserRoleId: sInt,
  stuSignedCount: sInt,
  personPictureUrl: numberText,
  loginName: numberText,
  applicableto: numberText,
  signsCount: sInt,
  userInfoId: sInt,
});
export type StudentList = z.output<typeof StudentListSchema>;

export const ApiStudentSignListVOSchema = sAnswer({
  studentList: sList(StudentListSchema),
  applicableto: numberText,
});
export type ApiStudentSignListVO = z.output<typeof ApiStudentSignListVOSchema>;

/** Request of "singleStudentSignStatisticsListApp.action": one student's sign-ins. */
export const ApiStudentSignDetailPOJO = record({
  courseInfoId: f.num().need(),
  courseToUserRoleId: f.num().need(),
});
export type ApiStudentSignDetailPOJO = InstanceType<typeof ApiStudentSignDetailPOJO>;

export const StuSignsListSchema = z.object({
  signTime: sText,
  beginTime: sText,
  endTime: sText,
  signsId: sInt,
  stuSignId: sInt,
  stuSignedCount: sInt,
});
export type StuSignsList = z.output<typeof StuSignsListSchema>;

export const ApiStudentSignDetailVOSchema = sAnswer({
  stuSignedCount: sInt,
  signsCount: sInt,
  stuSignsList: sList(StuSignsListSchema),
});
export type ApiStudentSignDetailVO = z.output<typeof ApiStudentSignDetailVOSchema>;
