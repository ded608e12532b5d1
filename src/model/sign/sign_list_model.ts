import { z } from 'zod';
import { f, record } from '../base/record';
import { answer, anyText, bool, int, listOf, pageBlock, text, textList } from '../base/fields';

/** A sign-in's state as a tab of the teacher's list shows it; the index is the list type sent. */
export enum TeacherSignStatus {
  teacher_sign_status_all = 0,
  /** "待签到" */
  teacher_sign_status_lock = 1,
  /** "已过期" */
  teacher_sign_status_outTime = 2,
}

export { SignPageType } from './sign_page_type';

/** Request of "selectSignsListApp.action". */
export const ApiSignListPOJO = record({
  courseInfoId: f.num().need(),
  type: f.num().need(),
  cur: f.num(1),
});
export type ApiSignListPOJO = InstanceType<typeof ApiSignListPOJO>;

export const SignsListSchema = z.object({
  signsId: int,
  uuid: text,
  automaticOpen: bool,
  signsedCount: int,
  allCount: int,
  beginTime: text,
  endTime: text,
  applicabletoList: textList,
  createTime: text,
  createUser: text,
  userInfoId: int,
  courseInfoId: int,
  validDistance: int,
  latitude: anyText,
  longtitude: anyText,
});
/** One sign-in of the list. */
export type SignsList = z.output<typeof SignsListSchema>;

export const ApiSignListVOSchema = answer({
  isOver: bool,
  page: pageBlock,
  signsList: listOf(SignsListSchema),
  totalCount: int,
});
export type ApiSignListVO = z.output<typeof ApiSignListVOSchema>;

/** Request of "setSignsSwitchApp.action": 1 opens, 0 closes. */
export const ApiSetSignPOJO = record({
  signsId: f.num().need(),
  automaticOpen: f.num().need(),
});
export type ApiSetSignPOJO = InstanceType<typeof ApiSetSignPOJO>;

/** Request of "deleteSignsApp.action". */
export const ApiDeleteSignPOJO = record({
  signsId: f.num().need(),
});
export type ApiDeleteSignPOJO = InstanceType<typeof ApiDeleteSignPOJO>;

export const ApiSetSignVOSchema = answer({});
export type ApiSetSignVO = z.output<typeof ApiSetSignVOSchema>;
export const ApiDeleteSignVOSchema = answer({});
export type ApiDeleteSignVO = z.output<typeof ApiDeleteSignVOSchema>;
