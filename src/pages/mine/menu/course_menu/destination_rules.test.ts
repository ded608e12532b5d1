/*
 * Checks the pure rules that turn a server reply into a decision about what a catalogue node
 * opens. Raw bodies go through the same model schemas that type the rules' arguments, so a row
 * fails if either the parsing or the rule changes. Most tables separate an empty list, which still
 * decides something, from an absent list, which gives 'none'.
 */
import { describe, expect, it } from 'vitest';
import { ApiAnswerQuestionsVOSchema } from '../../../../model/course/answer/answer_questions_model';
import { ApiFormListVOSchema } from '../../../../model/course/answer/form_list_model';
import { ApiHomeWorkListVOSchema } from '../../../../model/home_work/home_work_list_model';
import { ApiResourceListVOSchema } from '../../../../model/mine/resource/list_model';
import { answersDecision, boardsDecision, failureText, homeworkDecision, NOT_ON_APP, resourcesDecision, viewerDecision } from './destination_rules';

const ok = { retcode: '0' };

describe('discussion boards', () => {
  // The length must be exactly 1 for a board: ids 41 and 42 together give the forum, and so does
  // an empty list. The last row passes only the retcode, so the list is undefined and nothing
  // opens.
  it.each([
    ['one board', { ...ok, discussionBoardsList: [{ discussionBoardsId: 41 }] }, { kind: 'board', boardId: 41 }],
    ['two boards', { ...ok, discussionBoardsList: [{ discussionBoardsId: 41 }, { discussionBoardsId: 42 }] }, { kind: 'forum' }],
    ['no board', { ...ok, discussionBoardsList: [] }, { kind: 'forum' }],
    ['no list', ok, { kind: 'none' }],
  ])('%s', (_n, body, expected) => {
    expect(boardsDecision(ApiFormListVOSchema.parse(body))).toEqual(expected);
  });
});

describe('resources', () => {
  it.each([
    ['none', [], 'menu'],
    ['one', [{ resourceInfoId: 8801, viewerType: 3 }], 'one'],
    ['two', [{ resourceInfoId: 1 }, { resourceInfoId: 2 }], 'menu'],
    ['no list', undefined, 'none'],
  ])('%s', (_n, list, kind) => {
    expect(resourcesDecision(ApiResourceListVOSchema.parse({ ...ok, myResourceList: list })).kind).toBe(kind);
  });

  // 'constructor' guards the own-property lookup: a plain index into the table would find the
  // inherited Object member instead of 'none'. '5' and 'null' are simply absent keys.
  it.each([
    ['1', 'learn_detail'],
    ['3', 'learn_detail'],
    ['6', 'learn_detail_h5'],
    ['12', 'learn_detail_h5'],
    ...['2', '4', '7', '8', '9', '10', '11', '13'].map((t) => [t, NOT_ON_APP]),
    ['5', null],
    ['null', null],
    ['constructor', null],
    [undefined, null],
  ] as Array<[string | undefined, string | null]>)('viewerType %j', (t, expected) => {
    // Folds the three kinds into one comparable value: the route name, the info text, or null for
    // 'none'.
    const d = viewerDecision(t);
    expect(d.kind === 'route' ? d.name : d.kind === 'info' ? d.text : null).toBe(expected);
  });
});

describe('a student homework node', () => {
  // The default type is outside the PC-only set, so a row that gives just a state tests the state
  // checks alone.
  const hw = (homeWorkState: number, homeworkType = 1032001, homeworkId = 71) => ({ homeworkId, homeWorkState, homeworkType });
  const vo = (u: unknown[], w: unknown[], f: unknown[]) =>
    ApiHomeWorkListVOSchema.parse({ ...ok, unstartList: { homeworkList: u }, workingList: { homeworkList: w }, finishedList: { homeworkList: f } });
  // Rows follow the order of the checks. The total comes first, so 1 + 0 + 1 = 2 gives the menu
  // whatever the states are. State is read before type, so state 6 with type 1032003 reports
  // expiry, not the PC text. A missing bucket gives 'none' even beside one running homework.
  it.each([
    ['one not started and one finished', vo([hw(8)], [], [hw(3)]), { kind: 'menu' }],
    ['two running', vo([], [hw(2), hw(2)], []), { kind: 'menu' }],
    ['one not started', vo([hw(8)], [], []), { kind: 'info', text: '作业未开始' }],
    ['one running in state 8', vo([], [hw(8)], []), { kind: 'info', text: '作业未开始!' }],
    ['one running, expired (5)', vo([], [hw(5)], []), { kind: 'info', text: '作业已过期!' }],
    ['one running, expired (6)', vo([], [hw(6, 1032003)], []), { kind: 'info', text: '作业已过期!' }],
    ['one running of type 1032003', vo([], [hw(2, 1032003)], []), { kind: 'info', text: '请在电脑端查看' }],
    ['one running of type 1032004', vo([], [hw(2, 1032004)], []), { kind: 'info', text: '请在电脑端查看' }],
    ['one running', vo([], [hw(2, 1032001, 73)], []), { kind: 'detail', homeworkId: 73 }],
    ['one finished', vo([], [], [hw(3)]), { kind: 'info', text: '作业已结束' }],
    ['no homework', vo([], [], []), { kind: 'none' }],
    ['a bucket missing', ApiHomeWorkListVOSchema.parse({ ...ok, unstartList: { homeworkList: [] }, workingList: { homeworkList: [hw(2)] } }), { kind: 'none' }],
    ['a bucket without its list', ApiHomeWorkListVOSchema.parse({ ...ok, unstartList: {}, workingList: { homeworkList: [] }, finishedList: { homeworkList: [] } }), { kind: 'none' }],
  ])('%s', (_n, v, expected) => {
    expect(homeworkDecision(v)).toEqual(expected);
  });
});

describe('an answers node', () => {
  const q = { courseQuestionId: 61, closeAuthority: true };
  // The detail needs one question and a flag that is exactly false; an undefined flag gives 'none'
  // rather than counting as false.
  it.each([
    ['one question, no menu', { haveMenu: false, queList: [q] }, 'detail'],
    ['one question with a menu', { haveMenu: true, queList: [q] }, 'page'],
    ['two questions', { haveMenu: false, queList: [q, q] }, 'page'],
    ['no question', { haveMenu: false, queList: [] }, 'page'],
    ['no list', { haveMenu: false }, 'none'],
    ['no flag', { queList: [q] }, 'none'],
  ])('%s', (_n, body, kind) => {
    expect(answersDecision(ApiAnswerQuestionsVOSchema.parse({ ...ok, ...body })).kind).toBe(kind);
  });
});

describe('failed replies', () => {
  // null means success, even when a description is present. A failure without a description gives
  // an empty string, which callers must keep apart from null.
  it.each([
    [{ retcode: '0', retdesc: '成功' }, null],
    [{ retcode: '-1', retdesc: '系统异常#' }, '系统异常#'],
    [{ retcode: 'null', retdesc: null }, ''],
  ])('%j', (vo, expected) => {
    expect(failureText(vo)).toBe(expected);
  });
});
