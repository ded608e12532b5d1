import { z } from 'zod';
import { f, record } from '../base/record';
import { answer, int, listOf, text } from '../base/fields';

/** Request of "singleSignStatisticsListApp.action": one sign-in's students of a class. */
export const ApiSingleSignStatisticPOJO = record({
  courseInfoId: f.num().need(),
  signsId: f.num().need(),
  applicableto: f.bare(f.text()),
  searchName: f.bare(f.text()),
});
export type ApiSingleSignStatisticPOJO = InstanceType<typeof ApiSingleSignStatisticPOJO>;

const statisticStudent = {
  trueName: text,
  courseToUserRoleId: int,
  personPictureUrl: text,
  loginName: text,
  applicableto: text,
  userInfoId: int,
};
export const SignedStuListSchema = z.object(statisticStudent);
export type SignedStuList = z.output<typeof SignedStuListSchema>;
export const NotSignstuListSchema = z.object(statisticStudent);
export type NotSignstuList = z.output<typeof NotSignstuListSchema>;

export const ApiSingleSignStatisticVOSchema = answer({
  applicableto: text,
  signedStuList: listOf(SignedStuListSchema),
  notSignstuList: listOf(NotSignstuListSchema),
  signsedCount: int,
  allCount: int,
  beginTime: text,
  endTime: text,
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
  trueName: text,
  courseToUserRoleId: int,
  stuSignedCount: int,
  personPictureUrl: text,
  loginName: text,
  applicableto: text,
  signsCount: int,
  userInfoId: int,
});
export type StudentList = z.output<typeof StudentListSchema>;

export const ApiStudentSignListVOSchema = answer({
  studentList: listOf(StudentListSchema),
  applicableto: text,
});
export type ApiStudentSignListVO = z.output<typeof ApiStudentSignListVOSchema>;

/** Request of "singleStudentSignStatisticsListApp.action": one student's sign-ins. */
export const ApiStudentSignDetailPOJO = record({
  courseInfoId: f.num().need(),
  courseToUserRoleId: f.num().need(),
});
export type ApiStudentSignDetailPOJO = InstanceType<typeof ApiStudentSignDetailPOJO>;

export const StuSignsListSchema = z.object({
  signTime: text,
  beginTime: text,
  endTime: text,
  signsId: int,
  stuSignId: int,
  stuSignedCount: int,
});
export type StuSignsList = z.output<typeof StuSignsListSchema>;

export const ApiStudentSignDetailVOSchema = answer({
  stuSignedCount: int,
  signsCount: int,
  stuSignsList: listOf(StuSignsListSchema),
});
export type ApiStudentSignDetailVO = z.output<typeof ApiStudentSignDetailVOSchema>;
