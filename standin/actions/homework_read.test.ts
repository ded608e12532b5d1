import { describe, expect, it } from 'vitest';
import { standinForTests } from '../test_standin';

/**
 * The tests count on starting from the fixtures each time: one marks answer 50012, yet the refusal
 * cases after it expect the full C2303 counts again.
 */
const { post, login } = standinForTests();
const teacher = () => login('teacher01', 'Pass1234');

/**
 * stuHomeworkInfoId names the answer, which marking and returning work on, while userInfoId names
 * the student, which urging works on.
 */
interface Row {
  stuHomeworkInfoId: number;
  userInfoId: number;
  stuName: string;
  state: string;
  homeworkMarking: number | null;
}
/**
 * In typeCountMap, wjcount belongs to the "noSub" tab, dpycount to "noRead" and ypycount to
 * "hasRead". yjcount is the urged part of wjcount, not a fourth group. zeroCount is the number of
 * marked answers with a score of 0.
 */
interface ListReply {
  retcode: string;
  retdesc?: string;
  typeCountMap: { wjcount: number; dpycount: number; ypycount: number; yjcount: number };
  zeroCount: number;
  resultMapList: Row[];
  page: { cur: number; pageCount: number };
  applicableto: string;
}

const STUDENT01 = 10002;
// 7001's classes: 软件2301班 (the first, so the default) holds the three accounts; 软件2303班 holds
// every state, with two pages and more waiting to be marked.
const C2301 = { dpycount: 1, wjcount: 1, ypycount: 1, yjcount: 0 };
/**
 * The class has 23 + 50 + 4 = 77 rows, as the one urged row is already among the 50. Two of the
 * four marked answers have a score of 0.
 */
const C2303 = { dpycount: 23, wjcount: 50, ypycount: 4, yjcount: 1 };
const IN_2303 = { applicableto: 'c2303' };

/** One page of a tab of 7001 (or another homework of 3101), as the list asks for it. */
async function tab(t: string, type: string, more: Record<string, string> = {}): Promise<ListReply> {
  // The overrides come last so that they win. The empty applicableto leaves the class to the
  // server, which then answers for c2301.
  const fields = { courseInfoId: '3101', homeworkId: '7001', type, searchString: '', courseToUserRoleId: '', applicableto: '', cur: '1', ...more };
  return (await post('selectHeExaminesHomeworkListApp.action', fields, t)).json as unknown as ListReply;
}

/** Every row of a tab, page after page. */
async function allRows(t: string, type: string, more: Record<string, string> = {}): Promise<Row[]> {
  // The page count is taken from the first reply only, so the rows must not change while the pages
  // are being read.
  const first = await tab(t, type, more);
  const rows = [...first.resultMapList];
  for (let cur = 2; cur <= first.page.pageCount; cur++) rows.push(...(await tab(t, type, { ...more, cur: String(cur) })).resultMapList);
  return rows;
}

/**
 * The caller has to give the type: "0" urges the one student in userInfoId, "1" the whole class in
 * applicableto.
 */
const urge = (t: string, fields: Record<string, string>) =>
  post('urgedHomeworkApp.action', { courseInfoId: '3101', homeworkId: '7001', userInfoId: '', applicableto: '', ...fields }, t);
/**
 * Type "0" returns the one answer in stuHomeworkInfoId, and "1" returns the zero scores of a
 * class.
 */
const giveBack = (t: string, fields: Record<string, string>) =>
  post('repulseHomeworkApp.action', { courseInfoId: '3101', homeworkId: '7001', stuHomeworkInfoId: '', applicableto: '', ...fields }, t);
/**
 * The defaults form a valid mark for an answer waiting in c2303, with 60012 as the marking record
 * that belongs to answer 50012.
 */
const mark = (t: string, fields: Record<string, string>) =>
  post('heExaminesAttachementHomeworkApp.action', { stuHomeworkInfoId: '50012', isExcellent: '0', homeworkRemark: '', homeworkMarking: '90', reviewHomeworkId: '60012', ...fields }, t);

describe('the tabs of a homework\'s submissions', () => {
  it('counts by class, pages each tab and searches by name', async () => {
    const t = await teacher();
    // An empty type asks for the counts alone, so the reply has no rows.
    const first = await tab(t, '');
    expect(first).toMatchObject({ retcode: '0', applicableto: 'c2301', typeCountMap: C2301, zeroCount: 0, resultMapList: [] });
    expect((await allRows(t, 'noRead')).map((r) => r.stuName)).toEqual(['陈思远']);
    expect(await tab(t, '', IN_2303)).toMatchObject({ applicableto: 'c2303', typeCountMap: C2303, zeroCount: 2 });
    const waiting = await allRows(t, 'noRead', IN_2303);
    expect(waiting).toHaveLength(23);
    // Distinct ids show that no row is repeated from one page to the next.
    expect(new Set(waiting.map((r) => r.stuHomeworkInfoId)).size).toBe(23);
    expect(new Set(waiting.map((r) => r.state))).toEqual(new Set(['待批阅']));
    // 23 rows on 3 pages hold for any page size from 8 to 11, so this line notices a change beyond
    // that range.
    expect((await tab(t, 'noRead', { ...IN_2303, cur: '3' })).page).toMatchObject({ cur: 3, pageCount: 3 });
    expect(new Set((await allRows(t, 'noSub', IN_2303)).map((r) => r.state))).toEqual(new Set(['未提交', '已暂存', '被退回', '已催交']));
    // The default sort compares numbers as text. That gives the expected order for these scores,
    // but a 100 would come before 88.
    expect((await allRows(t, 'hasRead', IN_2303)).map((r) => r.homeworkMarking).sort()).toEqual([0, 0, 88, 95.5]);
    expect((await tab(t, '', { applicableto: 'c2302' })).typeCountMap).toMatchObject({ dpycount: 3, ypycount: 0 });

    // The name is taken from a listed row, so the search is sure to match at least that one.
    const name = waiting[4].stuName;
    const found = await tab(t, 'noRead', { ...IN_2303, searchString: name });
    expect(found.resultMapList.length).toBeGreaterThan(0);
    expect(found.resultMapList.every((r) => r.stuName.includes(name))).toBe(true);
    // The counts follow the search too. The comparison uses a single page of rows, so it holds
    // only while the matches fit on one page.
    expect(found.typeCountMap.dpycount).toBe(found.resultMapList.length);
    expect((await tab(t, 'noRead', { ...IN_2303, searchString: '不存在的名字' })).resultMapList).toEqual([]);
  });

  // The logins are passed as functions, so they run inside each test and not while the table is
  // being built.
  it.each([
    ['a student', () => login('student01', 'Study2024'), {}],
    ['a teacher naming another\'s membership', teacher, { courseToUserRoleId: '5999' }],
  ])('refuses %s', async (_n, who, more) => {
    const reply = await tab(await who(), '', more);
    expect(reply.retcode).toBe('1001');
  });
});

describe('urging, marking and returning change what the tabs show', () => {
  it('an urge of one student or of the class marks the rows "已催交" and counts them', async () => {
    const t = await teacher();
    expect((await urge(t, { userInfoId: String(STUDENT01), type: '0' })).json.retcode).toBe('0');
    // The urge is made without a class, and the row is found in the default class, which is
    // student01's.
    const mine = (await allRows(t, 'noSub')).find((r) => r.userInfoId === STUDENT01)!;
    expect(mine.state).toBe('已催交');
    expect((await tab(t, '')).typeCountMap.yjcount).toBe(1);
    // A student who has handed in is not urged.
    const waiting = (await tab(t, 'noRead')).resultMapList[0];
    expect((await urge(t, { userInfoId: String(waiting.userInfoId), type: '0' })).json.retcode).not.toBe('0');

    expect((await urge(t, { type: '1', applicableto: 'c2303' })).json.retcode).toBe('0');
    // The class urge overrides the other states of the tab as well: returned and saved rows also
    // read as urged afterwards.
    expect(new Set((await allRows(t, 'noSub', IN_2303)).map((r) => r.state))).toEqual(new Set(['已催交']));
    // yjcount rises from 1 to 50 and meets wjcount, which stays the same because an urged row
    // still counts as not submitted.
    expect((await tab(t, '', IN_2303)).typeCountMap).toMatchObject({ yjcount: C2303.wjcount, wjcount: C2303.wjcount, dpycount: C2303.dpycount });
    // The other class is left alone.
    expect((await allRows(t, 'noSub', { applicableto: 'c2302' })).some((r) => r.state === '已催交')).toBe(false);
  });

  it('a mark moves the answer to "已批阅" with its score, remark and flag', async () => {
    const t = await teacher();
    const sent = await mark(t, { isExcellent: '1', homeworkRemark: '结构清晰', homeworkMarking: '95.5' });
    expect(sent.json.retcode).toBe('0');
    const row = (await allRows(t, 'hasRead', IN_2303)).find((r) => r.stuHomeworkInfoId === 50012);
    expect(row).toMatchObject({ state: '已批阅', homeworkMarking: 95.5 });
    // One answer changes tabs: 23 waiting become 22, and 4 marked become 5.
    expect((await tab(t, '', IN_2303)).typeCountMap).toMatchObject({ dpycount: C2303.dpycount - 1, ypycount: C2303.ypycount + 1 });
    // The detail view must agree with the list. The flag sent as "1" comes back as true.
    const view = (await post('selectStuHomeworkDetailApp.action', { courseInfoId: '3101', homeworkId: '7001', stuHomeworkInfoId: '50012' }, t)).json;
    expect(view).toMatchObject({ homeworkMarking: 95.5, homeworkRemark: '结构清晰', isExcellent: true, homeWorkStateString: '已批阅' });
  });

  // Each case departs from the valid default mark in the named respect only, so the refusal can be
  // put down to it. The 100.5 lies just above the limit.
  it.each([
    ['a score above 100', { homeworkMarking: '100.5' }],
    ['a score that is no number', { homeworkMarking: '9o' }],
    ['another marking record', { reviewHomeworkId: '60013' }],
    ['an answer not handed in', { stuHomeworkInfoId: '50001', reviewHomeworkId: '60001' }],
  ])('refuses a mark with %s and changes nothing', async (_n, fields) => {
    const t = await teacher();
    expect((await mark(t, fields)).json.retcode).not.toBe('0');
    // Comparing all four counts shows that a refused mark moved no answer to another tab.
    expect((await tab(t, '', IN_2303)).typeCountMap).toMatchObject(C2303);
  });

  it('a return sends the answer back, and student01 sees it returned', async () => {
    const t = await teacher();
    const r7005 = (await tab(t, 'noRead', { homeworkId: '7005' })).resultMapList.find((r) => r.userInfoId === STUDENT01)!;
    expect((await giveBack(t, { homeworkId: '7005', stuHomeworkInfoId: String(r7005.stuHomeworkInfoId), type: '0' })).json.retcode).toBe('0');
    const after = await tab(t, 'noSub', { homeworkId: '7005' });
    expect(after.resultMapList.find((r) => r.userInfoId === STUDENT01)?.state).toBe('被退回');
    // The returned answer was the only one waiting in this class, so the count falls to 0.
    expect(after.typeCountMap.dpycount).toBe(0);
    // Only what was handed in or marked goes back.
    expect((await giveBack(t, { homeworkId: '7005', stuHomeworkInfoId: String(r7005.stuHomeworkInfoId), type: '0' })).json.retcode).not.toBe('0');

    const c = await login('student01', 'Study2024');
    const detail = (await post('studentEnterAttachmentHomeWorkApp.action', { courseInfoId: '3101', treeId: '9031', homeworkId: '7005' }, c)).json;
    // No cause was sent with the return, so only the presence of some text is checked.
    expect(detail).toMatchObject({ homeWorkStateString: '被退回', returnCause: expect.any(String) });
  });

  it('a first hand-in lands in the student\'s class: that class lists it, the other does not', async () => {
    const c = await login('student01', 'Study2024');
    // The form names no class, so the server has to find it from the student.
    const form = { submitType: '1', homeworkId: '7011', treeId: '9031', courseInfoId: '3101', homeworkText: '答案' };
    expect((await post('handAttachmentHomeworkApp.action', form, c)).json.retcode).toBe('0');
    const t = await teacher();
    // The exact list also shows that nobody else in the class had an answer waiting for this
    // homework.
    expect((await allRows(t, 'noRead', { homeworkId: '7011' })).map((r) => r.userInfoId)).toEqual([STUDENT01]);
    expect(await allRows(t, 'noRead', { homeworkId: '7011', applicableto: 'c2302' })).toEqual([]);
  });

  it('returning all returns the class\'s zero scores only, once', async () => {
    const t = await teacher();
    expect((await giveBack(t, { type: '1', applicableto: 'c2303' })).json.retcode).toBe('0');
    const counts = await tab(t, '', IN_2303);
    expect(counts.zeroCount).toBe(0);
    // The two zero scores leave the marked tab and count as not submitted: 4 - 2 = 2 and 50 + 2 =
    // 52.
    expect(counts.typeCountMap).toMatchObject({ ypycount: C2303.ypycount - 2, wjcount: C2303.wjcount + 2 });
    expect((await allRows(t, 'hasRead', IN_2303)).map((r) => r.homeworkMarking).sort()).toEqual([88, 95.5]);
    // Three and not two, because one row of the class was already returned before this call.
    expect((await allRows(t, 'noSub', IN_2303)).filter((r) => r.state === '被退回')).toHaveLength(3);
    // With the zero scores gone, a second call has nothing to return and is refused.
    expect((await giveBack(t, { type: '1', applicableto: 'c2303' })).json).toMatchObject({ retcode: '1', retdesc: '没有0分作业' });
    // 软件2301班 has no zero score to give back.
    expect((await giveBack(t, { type: '1', applicableto: 'c2301' })).json).toMatchObject({ retcode: '1', retdesc: '没有0分作业' });
  });
});
