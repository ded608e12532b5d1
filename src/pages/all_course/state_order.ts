/** What the last announced change of the all-courses filter bar was. */
export enum StateOrderEnum {
  type_major = 'type_major',
  type_order = 'type_order',
}

/** The index is the courseState value; the tabs use 0, 2 and 4. */
export enum CourseStateType {
  status_all = 0,
  status_be_starting = 1,
  status_starting = 2,
  status_out_line = 3,
  status_published = 4,
}

/** The body's one filter and order record; every announcement carries this same object. */
export class StateOrderModel {
  changeType: StateOrderEnum = StateOrderEnum.type_major;
  courseState?: number;
  orderType?: number;
  eduLevel?: number;
  belongMajor?: number;
  majorType?: number;
}

export class StateOrderEvent {
  constructor(readonly stateOrderModel: StateOrderModel) {}
}

/** Change events by tab. */
export const CHANGE_EVENTS = ['all_course_all', 'all_course_starting', 'all_course_published'] as const;
/** Return-to-tab events by tab. */
export const RESET_EVENTS = ['all_course_index_0', 'all_course_index_1', 'all_course_index_2'] as const;

export const titles = ['全部课程', '开课中', '已出版'];
export const sortTitles = ['全部', '开课时间'];

/** The tree's course set for a tab change with index + 1. */
export function queryTypeOf(type: number): number {
  return type === 2 ? 3 : type === 3 ? 2 : 1;
}

/** The order button: 3 at a true flag, 4 at a false one. */
export const orderTypeOf = (flag: boolean): number => (flag ? 3 : 4);
