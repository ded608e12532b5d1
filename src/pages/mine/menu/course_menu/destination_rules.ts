import type { ApiAnswerQuestionsVO, QueList } from '../../../../model/course/answer/answer_questions_model';
import type { ApiFormListVO } from '../../../../model/course/answer/form_list_model';
import type { ApiHomeWorkListVO } from '../../../../model/home_work/home_work_list_model';
import type { ApiResourceListVO, MyResourceList } from '../../../../model/mine/resource/list_model';

// What a catalogue node's reply decides. Each rule is pure: the node's operations act on the result.

/** The server's own message of a failed reply; null when the reply succeeded. */
export function failureText(vo: { retcode?: string; retdesc?: string | null }): string | null {
  return vo.retcode === '0' ? null : (vo.retdesc ?? '');
}

export type BoardsDecision = { kind: 'none' } | { kind: 'board'; boardId: number | undefined } | { kind: 'forum' };

/** One board: its discussion page; any other count: the forum; no list: nothing. */
export function boardsDecision(vo: ApiFormListVO): BoardsDecision {
  const list = vo.discussionBoardsList;
  if (!list) return { kind: 'none' };
  return list.length === 1 ? { kind: 'board', boardId: list[0].discussionBoardsId } : { kind: 'forum' };
}

export type ResourcesDecision = { kind: 'none' } | { kind: 'one'; entry: MyResourceList } | { kind: 'menu' };

/** One resource: straight to it; any other count: the node's resource list; no list: nothing. */
export function resourcesDecision(vo: ApiResourceListVO): ResourcesDecision {
  const list = vo.myResourceList;
  if (!list) return { kind: 'none' };
  return list.length === 1 ? { kind: 'one', entry: list[0] } : { kind: 'menu' };
}

export const NOT_ON_APP = '暂不支持App端查看，请到PC端查看！';

export type ViewerDecision = { kind: 'route'; name: 'learn_detail' | 'learn_detail_h5' } | { kind: 'info'; text: string } | { kind: 'none' };

const VIEWERS: Readonly<Record<string, ViewerDecision>> = {
  '1': { kind: 'route', name: 'learn_detail' },
  '3': { kind: 'route', name: 'learn_detail' },
  '6': { kind: 'route', name: 'learn_detail_h5' },
  '12': { kind: 'route', name: 'learn_detail_h5' },
  ...Object.fromEntries(['2', '4', '7', '8', '9', '10', '11', '13'].map((t) => [t, { kind: 'info', text: NOT_ON_APP }])),
};

/** The page of a resource by its viewer type; an unknown type opens nothing. */
export function viewerDecision(viewerType: string | undefined): ViewerDecision {
  return (viewerType !== undefined && Object.hasOwn(VIEWERS, viewerType) ? VIEWERS[viewerType] : undefined) ?? { kind: 'none' };
}

export const HOMEWORK_TEXTS = {
  oneUnstarted: '作业未开始',
  notStarted: '作业未开始!',
  expired: '作业已过期!',
  pcOnly: '请在电脑端查看',
  finished: '作业已结束',
} as const;

export type HomeworkDecision =
  | { kind: 'none' }
  | { kind: 'menu' }
  | { kind: 'info'; text: string }
  | { kind: 'detail'; homeworkId: number | undefined };

const PC_TYPES = new Set([1032003, 1032004]);

/** The student's homework node: the list when there are two or more, else the one homework or its text. */
export function homeworkDecision(vo: ApiHomeWorkListVO): HomeworkDecision {
  const u = vo.unstartList?.homeworkList;
  const w = vo.workingList?.homeworkList;
  const fin = vo.finishedList?.homeworkList;
  if (!u || !w || !fin) return { kind: 'none' };
  if (u.length + w.length + fin.length >= 2) return { kind: 'menu' };
  if (u.length === 1) return { kind: 'info', text: HOMEWORK_TEXTS.oneUnstarted };
  if (w.length === 1) {
    const h = w[0];
    if (h.homeWorkState === 8) return { kind: 'info', text: HOMEWORK_TEXTS.notStarted };
    if (h.homeWorkState === 5 || h.homeWorkState === 6) return { kind: 'info', text: HOMEWORK_TEXTS.expired };
    if (h.homeworkType !== undefined && PC_TYPES.has(h.homeworkType)) return { kind: 'info', text: HOMEWORK_TEXTS.pcOnly };
    return { kind: 'detail', homeworkId: h.homeworkId };
  }
  if (fin.length === 1) return { kind: 'info', text: HOMEWORK_TEXTS.finished };
  return { kind: 'none' };
}

export type AnswersDecision = { kind: 'none' } | { kind: 'detail'; question: QueList; haveMenu: boolean } | { kind: 'page' };

/** One question without a menu: its detail page; otherwise the answers page; no list or flag: nothing. */
export function answersDecision(vo: ApiAnswerQuestionsVO): AnswersDecision {
  const list = vo.queList;
  if (!list || vo.haveMenu === undefined) return { kind: 'none' };
  if (list.length === 1 && vo.haveMenu === false) return { kind: 'detail', question: list[0], haveMenu: false };
  return { kind: 'page' };
}
