import {
  EXPIRED_STATES,
  HOMEWORK_ACTION_TEXTS,
  HOMEWORK_MESSAGES,
  HOMEWORK_STATE_ACTIONS,
  HOMEWORK_TYPE_LABELS,
  HomeworkType,
  MenuStatus,
  NOT_STARTED_STATES,
  PC_ONLY_TYPES,
  SubmissionState,
} from '../../../../../model/enum/home_work/home_work_codes';
import type { HomeworkList } from '../../../../../model/home_work/home_work_list_model';
import { parseDateTime } from '../../../../../util/date_util';

/** What a list reply tells the gates. */
export interface GateReply {
  isPrincipal?: boolean;
  menustatus?: number;
}

/** The student's gates in order; the first that applies gives its message and nothing opens. Null: open it. */
export function studentGate(reply: GateReply | undefined, item: Pick<HomeworkList, 'homeWorkState' | 'homeworkType'>): string | null {
  if (reply?.isPrincipal === true) return null;
  const status = reply?.menustatus;
  if (status === MenuStatus.notStarted) return HOMEWORK_MESSAGES.menuNotStarted;
  if (status !== MenuStatus.open) return HOMEWORK_MESSAGES.menuEnded;
  if (item.homeWorkState !== undefined && NOT_STARTED_STATES.has(item.homeWorkState)) return HOMEWORK_MESSAGES.notStarted;
  if (item.homeWorkState !== undefined && EXPIRED_STATES.has(item.homeWorkState)) return HOMEWORK_MESSAGES.expired;
  if (item.homeworkType !== undefined && PC_ONLY_TYPES.has(item.homeworkType)) return HOMEWORK_MESSAGES.pcOnly;
  return null;
}

/** The right side of a card: a button's text, a grey type label, or nothing. */
export type CardSide = { kind: 'button'; text: string } | { kind: 'label'; text: string } | { kind: 'none' };

export function cardSide(item: Partial<Pick<HomeworkList, 'homeWorkState' | 'homeworkType'>>): CardSide {
  const type = item.homeworkType;
  if (type === HomeworkType.attachment) {
    const action = item.homeWorkState === undefined ? undefined : HOMEWORK_STATE_ACTIONS[item.homeWorkState];
    return action && action !== 'none' ? { kind: 'button', text: HOMEWORK_ACTION_TEXTS[action] } : { kind: 'none' };
  }
  const label = type === undefined ? undefined : HOMEWORK_TYPE_LABELS[type];
  return label ? { kind: 'label', text: label } : { kind: 'none' };
}

const DAY_MS = 24 * 3600 * 1000;

/** Whole days from now to the deadline, cut toward zero; null when the deadline cannot be read. */
export function daysLeft(endDate: string | undefined, now: number): number | null {
  const end = endDate ? parseDateTime(endDate) : null;
  if (!end) return null;
  const days = Math.trunc((end.getTime() - now) / DAY_MS);
  return days === 0 ? 0 : days;
}

export const deadlineTip = (days: number) => `离截止日期还有${days}天，请尽快提交作业！`;

/** How the detail page's button area reads for a submission state. */
export type DetailButtons =
  | { kind: 'none' }
  | { kind: 'one'; title: '做作业' | '编辑作业' }
  /** "编辑作业" pushes the editor as a full-screen page; "提交作业" hands the answer in unchanged. */
  | { kind: 'two' };

export function detailButtons(state: number | undefined): DetailButtons {
  if (state === SubmissionState.handedIn || state === SubmissionState.marked) return { kind: 'none' };
  if (state === undefined) return { kind: 'one', title: '做作业' };
  if (state === SubmissionState.returned) return { kind: 'one', title: '编辑作业' };
  return { kind: 'two' };
}

/** What the detail page shows for a submission state (no state: not started). */
export function detailSections(state: number | undefined) {
  const fresh = state === undefined;
  return {
    deadlineTip: fresh || state === SubmissionState.staged,
    titleLines: fresh ? 10 : 2,
    taskFolded: !fresh,
    result: !fresh && state !== SubmissionState.staged,
    myAnswer: !fresh,
  };
}
