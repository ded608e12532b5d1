import { z } from 'zod';
import { f, record } from '../base/record';
import { answer } from '../base/fields';
import { ApplicabletoListExactSchema } from '../base/applicable_to_list';
import { numberText, sAnswer, sBool, sInt, sList } from '../base/strict_fields';

/** The kind of a settings row of the sign-in editor. */
export enum SignType {
  sign_time = 'sign_time',
  sign_repetition = 'sign_repetition',
  sign_repetitionCount = 'sign_repetitionCount',
  sign_switch = 'sign_switch',
  sign_class = 'sign_class',
}

/** Request of "getApplicabletoListApp.action": the classes a sign-in can target. */
export const ApiSignIssuePOJO = record({
  courseInfoId: f.num().need(),
});
export type ApiSignIssuePOJO = InstanceType<typeof ApiSignIssuePOJO>;

/** Read exactly: a class id or flag of another type fails the reply. */
export const ApiSignIssueVOSchema = sAnswer({
  applicabletoList: sList(ApplicabletoListExactSchema),
});
export type ApiSignIssueVO = z.output<typeof ApiSignIssueVOSchema>;

/** Request of "selectSignsDetailApp.action". */
export const ApiSignDetailPOJO = record({
  signsId: f.num().need(),
});
export type ApiSignDetailPOJO = InstanceType<typeof ApiSignDetailPOJO>;

/** Read exactly: a length, the switch or a class of another type fails the reply, so no row is built from it. */
export const ApiSignDetailVOSchema = sAnswer({
  duration: sInt,
  durationSecond: sInt,
  automaticOpen: sBool,
  applicabletoList: sList(ApplicabletoListExactSchema),
  timeHour: numberText,
  timeMinute: numberText,
  timeSecond: numberText,
});
export type ApiSignDetailVO = z.output<typeof ApiSignDetailVOSchema>;

// The start, length, switch and classes a create and an update both send, in wire order.
const signTimes = {
  timeHour: f.num().need(),
  timeMinute: f.num().need(),
  duration: f.num().need(),
  timeSecond: f.num().need(),
  durationSecond: f.num().need(),
  automaticOpen: f.num().need(),
  /** Class ids joined by ",". */
  applicabletoList: f.text().need(),
};

/** Request of "addSignsApp.action", fields in this order. */
export const ApiCreateSignPOJO = record({
  courseInfoId: f.num().need(),
  ...signTimes,
  /** Weekday numbers (1 Monday … 7 Sunday) joined by ","; empty for none. */
  dayOfWeekList: f.text(),
  signsSize: f.num(1),
});
export type ApiCreateSignPOJO = InstanceType<typeof ApiCreateSignPOJO>;

/** Request of "updateSignsApp.action", fields in this order. */
export const ApiUpdateSignPOJO = record({
  courseInfoId: f.num().need(),
  signsId: f.num().need(),
  ...signTimes,
});
export type ApiUpdateSignPOJO = InstanceType<typeof ApiUpdateSignPOJO>;

export const ApiCreateSignVOSchema = answer({});
export type ApiCreateSignVO = z.output<typeof ApiCreateSignVOSchema>;
export const ApiUpdateSignVOSchema = answer({});
export type ApiUpdateSignVO = z.output<typeof ApiUpdateSignVOSchema>;
