// The homework dictionary codes and the two position enumerations, as data.

/** Homework types (dictionary 1032). */
export const HomeworkType = {
  attachment: 1032001,
  peer: 1032003,
  online: 1032004,
} as const;

/** The grey label a card shows for the types that are done on a computer; other types have none. */
export const HOMEWORK_TYPE_LABELS: Readonly<Record<number, string>> = {
  [HomeworkType.peer]: '互评作业',
  [HomeworkType.online]: '在线作业',
};

/** Types a student cannot do in the app. */
export const PC_ONLY_TYPES: ReadonlySet<number> = new Set([HomeworkType.peer, HomeworkType.online]);

/** What a homework state offers on a list card. */
export type HomeworkStateAction = 'view' | 'do' | 'none';

/** Homework states (`homeWorkState`): the button they offer; 8 not started, 5/6 expired. */
export const HOMEWORK_STATE_ACTIONS: Readonly<Record<number, HomeworkStateAction>> = {
  1: 'view',
  2: 'view',
  3: 'do',
  4: 'do',
  7: 'do',
};

export const HOMEWORK_ACTION_TEXTS: Readonly<Record<Exclude<HomeworkStateAction, 'none'>, string>> = {
  view: '查看',
  do: '做作业',
};

export const NOT_STARTED_STATES: ReadonlySet<number> = new Set([8]);
export const EXPIRED_STATES: ReadonlySet<number> = new Set([5, 6]);

/** Submission states (`studentHomework`, dictionary 1017). */
export const SubmissionState = {
  staged: 1017001,
  handedIn: 1017002,
  marking: 1017003,
  marked: 1017004,
  returned: 1017005,
} as const;

/** The state tag's label; no state is "未提交", an unknown code has none. */
export function submissionLabel(state: number | undefined): string {
  if (state === undefined) return '未提交';
  return SUBMISSION_LABELS[state] ?? '';
}

const SUBMISSION_LABELS: Readonly<Record<number, string>> = {
  [SubmissionState.staged]: '已暂存',
  [SubmissionState.handedIn]: '已提交',
  [SubmissionState.marking]: '批阅中',
  [SubmissionState.marked]: '已批阅',
  [SubmissionState.returned]: '被退回',
};

/** Submit types of a hand-in. */
export const SubmitType = { submit: 1, stage: 2 } as const;
export type SubmitTypeCode = (typeof SubmitType)[keyof typeof SubmitType];

/** Node states (`menustatus`): 0 not started, 1 open, anything else ended. */
export const MenuStatus = { notStarted: 0, open: 1 } as const;

/** The list types, by position: tab i shows member i + 1, whose position is the type sent. */
export const StudentWorkListType = ['type_default', 'type_not_starting', 'type_starting', 'type_finished'] as const;
export type StudentWorkListType = (typeof StudentWorkListType)[number];
export const listTypeOfTab = (tab: number): number => tab + 1;

/** Outcome of a hand-in, by position: submit type n gives member n. */
export const StudentSubmitType = {
  status_default: 'status_default',
  status_submit: 'status_submit',
  status_stage: 'status_stage',
} as const;
export type StudentSubmitType = (typeof StudentSubmitType)[keyof typeof StudentSubmitType];

export function submitOutcome(submitType: SubmitTypeCode): StudentSubmitType {
  return submitType === SubmitType.submit ? StudentSubmitType.status_submit : StudentSubmitType.status_stage;
}

/** Whether an outcome changed the answer (the lists and the detail reload for these). */
export const changedAnswer = (o: unknown): o is StudentSubmitType =>
  o === StudentSubmitType.status_submit || o === StudentSubmitType.status_stage;

/** Events of the student's homework pages. */
export const HomeworkEvents = {
  /** Editor to detail page, payload `StudentSubmitType`. */
  workDetail: 'work_detail',
  /** Detail page to list page, payload `StudentSubmitType`. */
  workList: 'work_list',
} as const;

/** The messages of the student gates and refusals. */
export const HOMEWORK_MESSAGES = {
  menuNotStarted: '菜单未开始',
  menuEnded: '菜单已结束',
  notStarted: '作业未开始!',
  expired: '作业已过期!',
  pcOnly: '请在电脑端查看',
  browseMode: '当前课程为浏览者模式，不支持此操作',
} as const;
