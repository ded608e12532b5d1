/*
 * Checks the rules behind the questionnaire tabs, the editor forms and the save request without
 * rendering a page. The tab rules run against one fixed moment, so results do not change with the
 * day of the run. Small helpers build new cards, details and drafts for the cases, because
 * `arrangeData` must leave its input alone while `saveData` writes into the detail it is given.
 */
import { describe, expect, it } from 'vitest';
import { SaveVotingQuestionnairePOJO, buildSaveRequest } from '../../../../model/course/voting_questionnaire/save_voting_questionnaire_model';
import { VotingQuestionnaireDetailVOSchema } from '../../../../model/course/voting_questionnaire/voting_questionnaire_detail_model';
import type { BallotList } from '../../../../model/course/voting_questionnaire/voting_questionnaire_list_model';
import { saveData } from './add_question/question_slots';
import {
  acceptText,
  arrangeData,
  cardAction,
  createCheck,
  dateJudge,
  insertNew,
  modifyHeadCheck,
  votedFraction,
  VotingType,
  type EditorResult,
  type TabCards,
} from './voting_rules';

/**
 * Text without a zone is read as local time. The cases exactly at the start or end hold only if
 * the card times are read in that same zone.
 */
const NOW = new Date('2025-06-15T12:00:00').getTime();

describe('dateJudge', () => {
  // Both comparisons are strict and the start is checked first. With the unreadable start 下周一 only
  // the end counts, and 14 June lies before NOW, so the tab is FINISHED.
  it.each([
    ['2025-06-16 00:00:00', '2025-06-30 00:00:00', VotingType.NOT_STARTED],
    ['2025-06-01 00:00:00', '2025-06-14 23:59:59', VotingType.FINISHED],
    ['2025-06-01 00:00:00', '2025-06-30 00:00:00', VotingType.ONGOING],
    // Exactly at the start or the end: still in progress.
    ['2025-06-15 12:00:00', '2025-06-30 00:00:00', VotingType.ONGOING],
    ['2025-06-01 00:00:00', '2025-06-15 12:00:00', VotingType.ONGOING],
    // A time that cannot be read decides nothing.
    ['下周一', '2025-06-14 00:00:00', VotingType.FINISHED],
    [undefined, undefined, VotingType.ONGOING],
  ])('%s – %s is tab %s', (begin, end, tab) => {
    expect(dateJudge(begin, end, NOW)).toBe(tab);
  });
});

describe('the 200 rule on committed text', () => {
  // 字 is one UTF-16 unit, so the text's `length` is exactly n, the measure the rule uses.
  const text = (n: number) => '字'.repeat(n);
  // A text passes if it is no longer than the last one or within 200. 250 to 249 passes by the
  // first condition alone, and 150 to 250 fails both: an overlong paste is refused whole, not cut
  // to fit.
  it.each([
    ['typing within the limit', text(150), text(151), true],
    ['typing at the limit', text(200), text(201), false],
    ['100 pasted into 150', text(150), text(250), false],
    ['a server text of 250 shortens', text(250), text(249), true],
    ['but never lengthens', text(250), text(251), false],
    ['replacing with a shorter text', text(120), text(10), true],
  ])('%s', (_, last, next, accepted) => {
    expect(acceptText(last, next)).toBe(accepted);
  });
});

describe('the head form checks, in order', () => {
  // The first row also has equal times yet gets the title message, which fixes the order of the
  // checks. One second between the times is enough to pass or to be refused.
  it.each([
    ['', '2024-05-01 10:00:00', '2024-05-01 10:00:00', '请输入问卷标题'],
    ['调查', '2024-05-01 10:00:00', '2024-05-01 10:00:00', '开始时间不能和结束时间相同'],
    ['调查', '2024-05-01 10:00:00', '2024-05-01 09:59:59', '开始时间不能在结束之间之后'],
    ['调查', '2024-05-01 09:59:59', '2024-05-01 10:00:00', null],
  ])('create "%s" %s – %s', (title, begin, end, refused) => {
    expect(createCheck(title, begin, end)).toBe(refused);
  });

  it('the head-info page wants a title and a description', () => {
    // One message serves both fields, whether empty or undefined. The time checks are reached only
    // once both are filled, as the last case shows.
    expect(modifyHeadCheck('调查', '', '2024-05-01 09:00:00', '2024-05-01 10:00:00')).toBe('请输入问卷标题和问卷说明');
    expect(modifyHeadCheck(undefined, '说明', '2024-05-01 09:00:00', '2024-05-01 10:00:00')).toBe('请输入问卷标题和问卷说明');
    expect(modifyHeadCheck('调查', '说明', '2024-05-01 10:00:00', '2024-05-01 10:00:00')).toBe('开始时间不能和结束时间相同');
  });
});

describe('the card', () => {
  // A total of 0, undefined or below 0 gives 0, which also avoids the NaN of 0/0. 12 of 10 would
  // be 1.2 and is held at 1.
  it.each([
    [3, 10, 0.3],
    [0, 0, 0],
    [5, undefined, 0],
    [4, -2, 0],
    [12, 10, 1],
  ])('voted %s of %s fills %s', (count, total, fraction) => {
    expect(votedFraction(count, total)).toBe(fraction);
  });

  // Browse mode is judged before the state, so it refuses an edit and a reminder even on the
  // ongoing tab, while the statistics still open. Outside it, a reminder goes out only while the
  // questionnaire is ongoing.
  it.each([
    ['edit', VotingType.NOT_STARTED, false, { kind: 'edit' }],
    ['statistics', VotingType.NOT_STARTED, false, { kind: 'message', text: '问卷未开始' }],
    ['remind', VotingType.NOT_STARTED, false, { kind: 'message', text: '问卷未开始' }],
    ['remind', VotingType.ONGOING, false, { kind: 'remind' }],
    ['remind', VotingType.FINISHED, false, { kind: 'message', text: '问卷已结束' }],
    ['statistics', VotingType.FINISHED, true, { kind: 'statistics' }],
    ['edit', VotingType.ONGOING, true, { kind: 'message', text: '当前课程为浏览者模式，不支持此操作' }],
    ['remind', VotingType.ONGOING, true, { kind: 'message', text: '当前课程为浏览者模式，不支持此操作' }],
  ] as const)('%s on tab %s (browse %s)', (cell, type, browse, action) => {
    expect(cardAction(cell, type, browse)).toEqual(action);
  });
});

describe('local corrections of the tabs', () => {
  // The cast lets a card carry just an id and the two times, which is all these rules need to
  // place it.
  const card = (ballotId: number, beginTime: string, endTime: string): BallotList => ({ ballotId, beginTime, endTime }) as BallotList;
  // A function, so each call gives new arrays. The index of a list is its VotingType value: 1101
  // starts after NOW, 1201 and 1203 span it, and 1301 ended before it.
  const tabs = (): TabCards => [
    [card(1101, '2025-07-01 08:00:00', '2025-07-10 08:00:00')],
    [card(1201, '2025-06-01 08:00:00', '2025-06-30 18:00:00'), card(1203, '2025-06-02 08:00:00', '2025-06-29 18:00:00')],
    [card(1301, '2025-05-01 08:00:00', '2025-05-10 08:00:00')],
  ];
  // The save body holds the id as text; `insertNew` parses '1501' into the number 1501 for the
  // card.
  const saved = (beginDate: string, endDate: string) =>
    new SaveVotingQuestionnairePOJO({ ballotId: '1501', ballotTitle: '满意度调查', beginDate, endDate });

  it('a new questionnaire goes on top of the tab its times give', () => {
    const future = insertNew(tabs(), saved('2025-07-01 08:00:00', '2025-07-02 08:00:00'), NOW);
    expect(future[0]!.map((c) => c.ballotId)).toEqual([1501, 1101]);
    // The new card starts with 0 votes of a total of 1, so its fraction is 0 until real counts
    // arrive.
    expect(future[0]![0]).toMatchObject({ ballotTitle: '满意度调查', ballotCount: 0, totalCount: 1 });
    const past = insertNew(tabs(), saved('2025-05-01 08:00:00', '2025-05-02 08:00:00'), NOW);
    expect(past[2]!.map((c) => c.ballotId)).toEqual([1501, 1301]);
  });

  it('a tab whose list failed takes no new card', () => {
    const t = tabs();
    t[1] = undefined;
    // These dates span NOW and so point at tab 1, the one without a list. Starting a list with the
    // single new card there would make a failed tab look loaded.
    expect(insertNew(t, saved('2025-06-01 08:00:00', '2025-06-30 08:00:00'), NOW)[1]).toBeUndefined();
  });

  const ids = (t: TabCards) => t.map((cards) => cards?.map((c) => c.ballotId));
  // Each row acts on position 1 of the ongoing tab, card 1203. An end of 10 June is before NOW, so
  // the card goes ahead of 1301; a start of 20 June is after it, so the card goes ahead of 1101. A
  // title alone leaves the times, and so the tab and the place, unchanged.
  it.each([
    ['a delete removes the card', { kind: 'deleted' }, [[1101], [1201], [1301]]],
    ['a past end moves it to the top of 已结束', { kind: 'changed', texts: { endTime: '2025-06-10 08:00:00' } }, [[1101], [1201], [1203, 1301]]],
    ['a later start moves it to the top of 未开始', { kind: 'changed', texts: { beginTime: '2025-06-20 08:00:00' } }, [[1203, 1101], [1201], [1301]]],
    ['a new title keeps its place', { kind: 'changed', texts: { ballotTitle: '改名' } }, [[1101], [1201, 1203], [1301]]],
    ['no result keeps it', undefined, [[1101], [1201, 1203], [1301]]],
  ] as const)('%s', (_, result, after) => {
    const before = tabs();
    const out = arrangeData(before, VotingType.ONGOING, 1, result as EditorResult | undefined, NOW);
    expect(ids(out)).toEqual(after);
    // The card carries the texts the editor gave; the record the editor was opened with stays as it was.
    const moved = out.flat().find((c) => c?.ballotId === 1203);
    // After a delete there is no card to find, so the texts are compared only for a change.
    if (result?.kind === 'changed') expect(moved).toMatchObject(result.texts);
    // Fails if the card were edited in place or taken out of the original list: `arrangeData` has
    // to build a new card and new lists.
    expect(before[1]![1]).toEqual(card(1203, '2025-06-02 08:00:00', '2025-06-29 18:00:00'));
  });
});

describe('the save body', () => {
  // Goes through the schema, so ids and option numbers are already turned into text before the
  // save body is built from them.
  const detail = (json: unknown) => VotingQuestionnaireDetailVOSchema.parse(json);

  it('keeps the key order, writes absent values as null and "answers" only with a list', () => {
    const q = detail({
      ballotTitle: '满意度调查',
      ballotContent: '',
      beginTime: '2025-06-01 08:00:00',
      endTime: '2025-06-30 18:00:00',
      smallQuestionDescriptiones: [
        { questionsType: 4, questionDescription: '建议', mustFlg: false, answers: [{ testQuestionAnswerNo: 0 }, { testQuestionAnswerNo: 1 }] },
        { questionsType: 1, questionDescription: '满意吗' },
      ],
    });
    // Compares the serialised text because `toEqual` ignores key order. The second question has no
    // answer list and so no "answers" key, while its absent `mustFlg` is written as null. Numbers
    // such as 3101 and 4 leave as text.
    expect(JSON.stringify(buildSaveRequest(q, 3101, false).toJson())).toBe(
      '{"courseInfoId":"3101","endDate":"2025-06-30 18:00:00","ballotId":"","questionInfo":[' +
        '{"questionsType":"4","questionDescription":"建议","mustFlg":false,"answers":[{"testQuestionAnswerNo":"0","testQuestionAnswerDescription":null},{"testQuestionAnswerNo":"1","testQuestionAnswerDescription":null}]},' +
        '{"questionsType":"1","questionDescription":"满意吗","mustFlg":null}' +
        '],"ballotContent":"","ballotTitle":"满意度调查","beginDate":"2025-06-01 08:00:00"}',
    );
  });

  it('no question list gives [], and an edit keeps the questionnaire id as text', () => {
    const q = detail({ ballotId: 1203, ballotTitle: '调查' });
    const body = buildSaveRequest(q, 3101, true).toJson();
    // A missing question list becomes an empty array, unlike the missing start time below, which
    // becomes null.
    expect(body.questionInfo).toEqual([]);
    expect(body.ballotId).toBe('1203');
    expect(body.beginDate).toBeNull();
  });

  it('reads option numbers and ids of any JSON type as text', () => {
    const q = detail({ ballotId: 12.5, smallQuestionDescriptiones: [{ answers: [{ testQuestionAnswerNo: 0 }, { testQuestionAnswerNo: '7' }, { testQuestionAnswerNo: true }, {}] }] });
    expect(q.ballotId).toBe('12.5');
    // 0 and true become '0' and 'true', but an absent number stays undefined and does not turn
    // into the text "undefined".
    expect(q.smallQuestionDescriptiones![0]!.answers!.map((a) => a.testQuestionAnswerNo)).toEqual(['0', '7', 'true', undefined]);
  });
});

describe('the question editor writes the question', () => {
  // Position -1 appends the question; an index from 0 up replaces the question at that place.
  const draft = (questionType: number, slots: Array<string | undefined>, position = -1) => ({ questionType, position, stem: '题干', slots, mustFlg: true });

  it('numbers the options by their row and appends a new question', () => {
    const q = detail();
    // The result tells whether the draft was refused: false means the question was written.
    expect(saveData(q, draft(2, ['甲', '乙', '丙']))).toBe(false);
    expect(q.smallQuestionDescriptiones![0]!.answers!.map((a) => [a.testQuestionAnswerNo, a.testQuestionAnswerDescription])).toEqual([
      ['0', '甲'],
      ['1', '乙'],
      ['2', '丙'],
    ]);
  });

  it('refuses a choice question with an empty row and writes nothing', () => {
    const q = detail();
    expect(saveData(q, draft(1, ['甲', '']))).toBe(true);
    // The list is still undefined, so the refusal comes before a list is even created.
    expect(q.smallQuestionDescriptiones).toBeUndefined();
  });

  it('a question-and-answer question keeps its empty rows as options; changing one replaces it in place', () => {
    const q = detail();
    saveData(q, draft(1, ['甲']));
    saveData(q, draft(4, ['', '']));
    expect(q.smallQuestionDescriptiones![1]!.answers).toHaveLength(2);
    // Position 0 turns the choice question into a type 4 question with no options, and the one
    // after it keeps its place and its two rows.
    saveData(q, draft(4, [], 0));
    expect(q.smallQuestionDescriptiones!.map((x) => [x.questionsType, x.answers?.length])).toEqual([
      [4, 0],
      [4, 2],
    ]);
  });

  // Hoisted, so the cases above can call it. Each call gives a new empty detail, which matters
  // because `saveData` changes the one it receives.
  function detail() {
    return VotingQuestionnaireDetailVOSchema.parse({});
  }
});
