/*
 * Drives the answer sheet controller end to end: answers go into its slots, a scripted transport
 * supplies the server replies, and the assertions read the requests sent, the stored local copy
 * and the spied navigation and loading calls. Most cases build a controller on the same
 * four-question paper, route replies per action, then save, hand in or let the clock run. Order is
 * the main subject: copy writes queue up, an automatic save still out lands before a hand-in, and
 * a finished attempt sends nothing more. Timer cases run on a fake clock, so minutes of ticks pass
 * at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '../../../../../helpers/basic/loading';
import {
  paperToJson,
  StudentSelfTestPaperVOSchema,
  type StudentSelfTestPaperVO,
} from '../../../../../model/course/self_test/student_self_test/self_test_paper';
import { decodeAnswer } from '../../../../../network/decode';
import { bodyText, setUpPipeline } from '../../../../../network/test_support';
import { actionOf, type FakeReply } from '../../../../../platform/transport_fake';
import type { TransportRequest } from '../../../../../platform/transport';
import { PersistentStorageUtil } from '../../../../../preference/persistent_storage_util';
import { Navigator } from '../../../../../route/navigator';
import { AnswerSheetController, answerTextOf, encodeAnswers, storedIds } from './answer_sheet_controller';
import { PaperLocalSaver } from './paper_local_saver';
import { AttemptRecord } from './attempt_record';

const SAVE = 'selfExamAutoSaveApp.action';
/**
 * Hand-in and save-and-leave share this action and differ only in the "mode" field, 1 or 2, so a
 * count of these requests covers both.
 */
const SUBMIT = 'saveStuSelfExamAnswerApp.action';

let t: ReturnType<typeof setUpPipeline>;
let replace: ReturnType<typeof vi.spyOn>;
let info: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  t = setUpPipeline();
  await PersistentStorageUtil.setStorage('user_privacy_protocol', true);
  // Replaced by a stub so no real page change happens; the tests count its calls to tell whether
  // the result page was opened.
  replace = vi.spyOn(Navigator, 'pushReplacementNamed').mockResolvedValue(undefined);
  info = vi.spyOn(Loading, 'showLoadingInfo').mockImplementation(() => {});
  vi.spyOn(Loading, 'showLoading').mockImplementation(() => {});
  vi.spyOn(Loading, 'hideLoading').mockImplementation(() => {});
});
// Gives the real clock back after the cases that fake it, so the next test's setup does not start
// on frozen timers.
afterEach(() => vi.useRealTimers());

/**
 * A promise settled from outside, so a test can hold a reply back and look at the state in
 * between. The "!" holds because the Promise constructor runs its callback at once, before
 * "resolve" is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A fixed paper of four questions: two single choice, one multiple choice, one true or false. */
function paper(extra: Partial<StudentSelfTestPaperVO> = {}): StudentSelfTestPaperVO {
  // Leaving out "stored" drops the answer entry altogether, while an empty text keeps an entry
  // with no answer. Questions 101 and 102 have the entry, 103 and 104 do not, and the local copy
  // has to cope with both.
  const q = (id: number, type: number, score: number, options: number[], stored?: string) => ({
    scorePerQuestion: String(score),
    testQuestionsId: id,
    basicQuestionTypesId: type,
    questionScore: score,
    selectAnswerList: options.map((o) => ({ testQuestionAnswerId: o })),
    ...(stored === undefined ? {} : { stuAnswerList: [{ testQuestionsId: id, stuAnswer: stored }] }),
  });
  // Goes through the real decoder, so ids left out here come back as numbers and can be added up
  // when the controller is set up.
  return decodeAnswer(StudentSelfTestPaperVOSchema, JSON.stringify({
    retcode: '0',
    testPaperId: 3021,
    stuSelfExamInfoId: 5001,
    answerTime: 90,
    testQuestionsList: [q(101, 1, 2, [11, 12], ''), q(102, 1, 2, [13, 19], ''), q(103, 2, 4, [14, 15]), q(104, 5, 1, [16, 24])],
    ...extra,
  }));
}

function controllerOf(p = paper()): AnswerSheetController {
  const c = new AnswerSheetController();
  // Each sum joins a fixed paper's id with a drawn paper's, the absent one counting 0: here 5001 +
  // 0 and 3021 + 0. A drawn paper gives 0 + 91 for the second.
  c.init(p.testQuestionsList!.length, p.stuSelfExamInfoId + p.tacticsStuSelfExamInfoId, p.testPaperId + p.testPaperTacticsId, p);
  return c;
}

/** Answers each action from its own list, in order; the last reply repeats. */
function route(replies: Record<string, Array<FakeReply | Promise<FakeReply>>>) {
  const seen: Record<string, number> = {};
  t.transport.handler = (req: TransportRequest) => {
    const action = actionOf(req.url);
    // Starts from -1 so the first request of an action reads item 0. With two replies, the third
    // request computes index 2 and is held at 1; an action with no list falls through to an empty
    // reply.
    const i = (seen[action] = (seen[action] ?? -1) + 1);
    const list = replies[action] ?? [];
    return list[Math.min(i, list.length - 1)] ?? {};
  };
}
const sent = (action: string) => t.transport.requests.filter((r) => actionOf(r.url) === action);
const body = (o: object) => ({ body: JSON.stringify(o) });
const ACCEPTED = body({ retcode: '0', retdesc: '成功', selfExamScore: 2, stuSelfExamInfoId: 5001, stuCorrectList: [{ 101: true }] });

const LIST = 'mySelfExamListApp.action';
/**
 * The 2 is what the list count is measured against: a count of 3 proves one more hand-in went
 * through, a count of 2 does not.
 */
const OWNER = { account: 'student01', selfExamId: 7001, testPaperId: 3021, handedIn: 2 };
/** The list of ongoing tests as the server gives it, test 7001 with `count` attempts handed in. */
const listWith = (count: number) =>
  body({ retcode: '0', myMobileSelfExamList: [{ selfExamId: 7001, stuSelfExamCount: count, stuUndoneStuSelfExamInfo: false }], page: { cur: 1, pageCount: 1 } });

/** A controller of student01's third attempt at 7001, opened from its list entry. */
function ownedController(): AnswerSheetController {
  const c = controllerOf();
  // Both this and the list entry must be set, or an unreadable hand-in reply is never checked
  // against the list. Setting the attempt also moves copy removal to the owner-aware path.
  c.attempt = OWNER;
  c.listEntry = { courseInfoId: 3101, treeId: 700004, title: '第一章 绪论 章节自测' };
  return c;
}

describe('answer encoding', () => {
  // Each answer is given in the order type, slot index, score, answer, question id, and the
  // expected fields are laid over four empty ones. An untouched slot has type 0, which maps to no
  // field and is skipped, whereas a cleared choice keeps its type and is sent as "4:103:null".
  it.each([
    ['two single choices', [[1, 0, '2', '12', 101], [1, 1, '2', '13', 102]], { singleTopicSelection: '2:101:12, 2:102:13' }],
    ['multiple choice in tap order', [[2, 2, '4', '14-15-', 103]], { checkedBox: '4:103:14-15-' }],
    ['a choice cleared again', [[2, 2, '4', '14', 103], [2, 2, '4', undefined, 103]], { checkedBox: '4:103:null' }],
    ['a changed answer replaces its item', [[1, 0, '2', '11', 101], [1, 0, '2', '12', 101]], { singleTopicSelection: '2:101:12' }],
    ['each type to its field', [[5, 3, '1', '16', 104], [6, 1, '3', '25-27-', 105]], { trueOrFalseItems: '1:104:16', uncertainSelection: '3:105:25-27-' }],
    ['braces never reach the server', [[1, 0, '{2}', '12', 101]], { singleTopicSelection: '2:101:12' }],
    ['nothing answered', [], {}],
  ] as const)('%s', (_n, answers, fields) => {
    const c = controllerOf();
    // Replays the taps in order, so a later row for the same slot replaces the earlier one: 11 and
    // then 12 for question 101 leaves only "2:101:12".
    for (const [type, index, score, answer, id] of answers) c.saveAnswer(type, index, score, answer, id);
    expect(c.answerFields()).toEqual({ trueOrFalseItems: '', singleTopicSelection: '', checkedBox: '', uncertainSelection: '', ...fields });
  });

  it('the answered set, all-answered and has-answered follow the last answer of each question', () => {
    const c = controllerOf();
    [0, 1, 2, 3].forEach((i) => c.saveAnswer(1, i, '2', String(10 + i), 101 + i));
    expect([c.isAllAnswered, c.hasAnswered]).toEqual([true, true]);
    // An undefined answer takes index 2 out of the answered set, leaving 3 of 4: no longer all
    // answered, but still some.
    c.saveAnswer(1, 2, '2', undefined, 103);
    expect([c.isAllAnswered, c.getSelectedStatus(2), c.hasAnswered]).toEqual([false, false, true]);
    [0, 1, 3].forEach((i) => c.saveAnswer(1, i, '2', undefined, 101 + i));
    expect(c.hasAnswered).toBe(false);
  });

  it('an id lives in one slot only', () => {
    const slots = controllerOf();
    slots.saveAnswer(1, 0, '2', '12', 101);
    // Saving id 101 at index 1 first empties any slot already holding that id, so slot 0 falls
    // back to id 0.
    slots.saveAnswer(1, 1, '2', '12', 101);
    expect(encodeAnswers(slots.recorders).singleTopicSelection).toBe('2:101:12');
    // Equal items would fold into one in the encoder's set anyway, so this check on the slot
    // itself is what shows that the first one was emptied.
    expect(slots.recorders[0].testQuestionsId).toBe(0);
  });

  // Stored text separates ids by commas, with or without blanks; the request form puts "-" after
  // each id once there are several. A single id stays bare, and no id gives undefined rather than
  // an empty text.
  it.each([
    ['12, 13', ['12', '13'], '12-13-'],
    ['12,13', ['12', '13'], '12-13-'],
    ['12', ['12'], '12'],
    ['', [], undefined],
    [undefined, [], undefined],
  ])('stored %j gives ids %j and answer %j', (stored, ids, answer) => {
    expect(storedIds(stored)).toEqual(ids);
    expect(answerTextOf(storedIds(stored))).toBe(answer);
  });

  it('restores stored answers into the slots', () => {
    const c = controllerOf(paper({ testQuestionsList: [] }));
    const p = paper();
    p.testQuestionsList![0].stuAnswerList![0].stuAnswer = '12';
    p.testQuestionsList![1].stuAnswerList![0].stuAnswer = '13, 19';
    const r = controllerOf(p);
    // Two of the four questions have a stored answer, so the restore reports that not all are
    // answered.
    expect(r.restoreStoredAnswers()).toBe(false);
    expect(r.answerFields().singleTopicSelection).toBe('2:101:12, 2:102:13-19-');
    expect([...r.answeredIndexes]).toEqual([0, 1]);
    // With no questions nothing is saved, so the flag keeps its initial false, although 0 answers
    // would equal 0 questions.
    expect(c.restoreStoredAnswers()).toBe(false);
  });
});

describe('the local copy', () => {
  it('is written on each tap and reads back as written, answer entries added where the server sent none', async () => {
    const c = controllerOf();
    c.saveAnswer(2, 2, '4', '14-15-', 103);
    // The copy takes the comma form of the answer while the slot above holds the "-" form. Saving
    // a slot does not write the copy; that is a separate call.
    await c.saveToLocal(2, '14, 15');
    await c.saveToLocal(0, '12');
    const copy = await PaperLocalSaver.getLocalPaper('3021');
    expect(copy!.testQuestionsList![2].stuAnswerList![0].stuAnswer).toBe('14, 15');
    expect(copy!.testQuestionsList![0].stuAnswerList![0].stuAnswer).toBe('12');
    // The answer is written into the controller's own paper before the snapshot is taken, so both
    // must still match after the last write.
    expect(paperToJson(copy!)).toEqual(paperToJson(c.paper!));
    expect(Object.keys(paperToJson(copy!))).not.toContain('message');
  });

  it('writes go in order, so the last tap stays', async () => {
    const c = controllerOf();
    // Started without waiting in between. Each call clones the paper at once and queues its write,
    // so the stored results follow tap order: 11, 12, then cleared.
    const writes = [c.saveToLocal(0, '11'), c.saveToLocal(0, '12'), c.saveToLocal(0, '')];
    await Promise.all(writes);
    expect((await PaperLocalSaver.getLocalPaper('3021'))!.testQuestionsList![0].stuAnswerList![0].stuAnswer).toBe('');
  });

  it('a drawn paper, or one without "testPaperId", keeps no copy', async () => {
    for (const extra of [{ testPaperId: 0, testPaperTacticsId: 91 }, { testPaperId: undefined }]) {
      const raw = JSON.parse(JSON.stringify(paperToJson(paper())));
      Object.assign(raw, extra);
      if (extra.testPaperId === undefined) delete raw.testPaperId;
      const p = decodeAnswer(StudentSelfTestPaperVOSchema, JSON.stringify(raw));
      // A missing id decodes to 0, the same as a drawn paper's, and 0 makes the local save return
      // before it writes anything.
      expect(p.testPaperId).toBe(0);
      await controllerOf(p).saveToLocal(0, '12');
    }
    expect(await PaperLocalSaver.hasLocalPaper('3021')).toBe(false);
    // Guards against a copy filed under "0", a key that all papers without a fixed id would share.
    expect(await PaperLocalSaver.hasLocalPaper('0')).toBe(false);
  });

  it.each([
    ['a list', [1, 2]],
    ['a text', 'not a paper'],
    ['a map of the wrong types', { testPaperId: 3021, testQuestionsList: 'x' }],
  ])('an unreadable copy (%s) is removed', async (_n, value) => {
    // Written straight to storage under the saver's key, since the saver itself takes only a
    // paper. Reading it must give null and also clear the entry, so the bad value is not met
    // again.
    await PersistentStorageUtil.setStorage('local-paper-3021', value);
    expect(await PaperLocalSaver.getLocalPaper('3021')).toBeNull();
    expect(await PaperLocalSaver.hasLocalPaper('3021')).toBe(false);
  });

  it('the paper ids read decimal text; a text where a number belongs fails the reply, never throws', () => {
    expect(decodeAnswer(StudentSelfTestPaperVOSchema, '{"retcode":"0","testPaperId":"3021","stuSelfExamInfoId":" 5001 "}')).toMatchObject({ testPaperId: 3021, stuSelfExamInfoId: 5001 });
    // Only the ids accept decimal text. A text in "answerTime" turns the whole reply into a "-1"
    // failure, even though its own code was "0".
    expect(decodeAnswer(StudentSelfTestPaperVOSchema, '{"retcode":"0","answerTime":"90"}')).toMatchObject({ retcode: '-1', retdesc: '系统异常#' });
    expect(decodeAnswer(StudentSelfTestPaperVOSchema, '{"retcode":"0","testPaperId":"x"}').retcode).toBe('-1');
  });
});

describe('hand-in', () => {
  it('sends the exact body, deletes the copy after "0" and puts the result in place of the sheet', async () => {
    route({ [SUBMIT]: [ACCEPTED] });
    const c = controllerOf();
    c.saveAnswer(1, 0, '2', '12', 101);
    await c.saveToLocal(0, '12');
    const reply = await c.answerFinish({ isTimeOver: false });
    // Empty fields are still sent, each with its name, and ":" is percent-encoded, so the
    // comparison pins field order and encoding as well as values.
    expect(bodyText(sent(SUBMIT)[0])).toBe(
      'stuSelfExamInfoId=5001&mode=1&saveTestPaperId=3021&trueOrFalseItems=&singleTopicSelection=2%3A101%3A12&checkedBox=&uncertainSelection=',
    );
    expect(reply.retcode).toBe('0');
    expect(await PaperLocalSaver.hasLocalPaper('3021')).toBe(false);
    expect(replace).toHaveBeenCalledWith('self_test_result', { sssstpv: reply }, false);
  });

  it('time-up, the card and a second tap while it runs make one request, and every caller gets its reply', async () => {
    const gate = deferred<FakeReply>();
    route({ [SUBMIT]: [gate.promise] });
    const c = controllerOf();
    // Only the first call's work runs; the others are handed its promise. The save-and-leave at
    // the end therefore sends no mode 2 request, and the result page opens once.
    const calls = [c.answerFinish({ isTimeOver: true }), c.answerFinish(), c.submitPaper(), c.savePaper()];
    await vi.waitFor(() => expect(sent(SUBMIT)).toHaveLength(1));
    expect(c.busy.value).toBe(true);
    gate.resolve(ACCEPTED);
    const replies = await Promise.all(calls);
    expect(new Set(replies).size).toBe(1);
    // After acceptance the kept reply is returned directly, with no second request and no second
    // navigation.
    expect(await c.answerFinish()).toBe(replies[0]);
    expect(sent(SUBMIT)).toHaveLength(1);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['HTTP 500', { status: 500, body: 'Internal Server Error' }, '系统异常#'],
    ['a refusal', body({ retcode: '10035', retdesc: '无权操作该答题记录' }), '无权操作该答题记录'],
    ['a transport failure', new Error('offline'), '系统异常#'],
  ])('%s stays on the paper: the copy stays, the automatic save runs again, a retry sends once more', async (_n, refusal, shown) => {
    vi.useFakeTimers();
    route({ [SUBMIT]: [refusal, ACCEPTED] });
    const c = controllerOf();
    c.startAutoSaveTimer();
    c.saveAnswer(1, 0, '2', '12', 101);
    await c.saveToLocal(0, '12');
    const first = await c.answerFinish({ isTimeOver: true });
    expect(first.retcode).not.toBe('0');
    expect(info).toHaveBeenCalledWith(shown);
    expect(replace).not.toHaveBeenCalled();
    expect(await PaperLocalSaver.hasLocalPaper('3021')).toBe(true);
    expect(c.busy.value).toBe(false);
    // The failed hand-in lifts the hold and restarts the ticks. The countdown still stands at 180,
    // so the save goes out on tick 181.
    await vi.advanceTimersByTimeAsync(181_000);
    expect(sent(SAVE)).toHaveLength(1);
    expect((await c.answerFinish()).retcode).toBe('0');
    expect(sent(SUBMIT)).toHaveLength(2);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  // A hand-in that went through without a result to show: [label, the hand-in's reply, the list's count of attempts handed in after it]
  it.each([
    ['"本次自测已交卷"', body({ retcode: '10035', retdesc: '本次自测已交卷' }), null],
    ['a reply that does not read, the list counting one more', body({ retcode: '0', stuSelfExamInfoId: 'x', stuCorrectList: 3 }), 3],
    ['a body that is not JSON, the list counting one more', { body: '<html>' }, 3],
  ])('%s ends the attempt: the copy and the deadline go, the page leaves, nothing is sent again', async (_n, reply, count) => {
    // A null count marks the row whose refusal text alone settles the matter, so the list must not
    // be asked; the 2 is only a filler there. The other rows need the count of 3, since 3 > 2
    // means the attempt was handed in.
    route({ [SUBMIT]: [reply], [LIST]: [listWith(count ?? 2)] });
    const c = ownedController();
    const over = vi.fn();
    c.onAttemptOver = over;
    await c.saveToLocal(0, '12');
    await AttemptRecord.writeDeadline(OWNER.account, OWNER.selfExamId, 5001, Date.now() + 60_000);
    await c.answerFinish();
    // Deadline and copy removal are queued on the same chain as the copy writes, so waiting for
    // its end covers both.
    await c.copiesWritten();
    expect(over).toHaveBeenCalledTimes(1);
    expect(replace).not.toHaveBeenCalled();
    expect(await PaperLocalSaver.hasLocalPaper('3021')).toBe(false);
    expect(await AttemptRecord.deadline(OWNER.account, OWNER.selfExamId, 5001)).toBeUndefined();
    // The attempt is already marked as over, so this call gets the kept reply and the request
    // count below stays at 1.
    await c.answerFinish();
    expect(sent(SUBMIT)).toHaveLength(1);
    // "+" becomes a blank before decoding; the other way round, an encoded plus sign in a title
    // would turn into a blank too.
    expect(sent(LIST).map((r) => decodeURIComponent(bodyText(r).replace(/\+/g, ' ')))).toEqual(
      count === null ? [] : ['treeId=700004&courseInfoId=3101&selectType=1&cur=1&selfExamTitleLike=第一章 绪论 章节自测'],
    );
  });

  it.each([
    ['the list counting none more', listWith(2)],
    ['the list failing too', { status: 500, body: '' }],
  ])('a reply that does not read, %s: the attempt stays and is handed in again', async (_n, list) => {
    // A count of 2 is not above the 2 already handed in, and a failing list gives no answer at
    // all. Both leave the attempt open, so the second hand-in reaches the accepted reply.
    route({ [SUBMIT]: [body({ retcode: '0', stuSelfExamInfoId: 'x' }), ACCEPTED], [LIST]: [list] });
    const c = ownedController();
    await c.saveToLocal(0, '12');
    expect((await c.answerFinish()).retdesc).toBe('系统异常#');
    expect(sent(LIST)).toHaveLength(1);
    expect(await PaperLocalSaver.hasLocalPaper('3021')).toBe(true);
    expect(c.isOver).toBe(false);
    expect((await c.answerFinish()).retcode).toBe('0');
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('"00001" shows its message, opens the result and keeps the copy', async () => {
    route({ [SUBMIT]: [body({ retcode: '00001', retdesc: '本次自测成绩已按最高分记录', stuCorrectList: [] })] });
    const c = controllerOf();
    await c.saveToLocal(0, '12');
    await c.answerFinish();
    expect(info).toHaveBeenCalledWith('本次自测成绩已按最高分记录');
    expect(replace).toHaveBeenCalledTimes(1);
    // Both accepted codes open the result, but only "0" ends the attempt's local records.
    expect(await PaperLocalSaver.hasLocalPaper('3021')).toBe(true);
  });
});

describe('save and leave', () => {
  it('sends mode 2; "0" deletes the copy, a refusal keeps it and says so', async () => {
    // The refusal comes first to show that a failed save leaves the controller able to send again;
    // the second call then gets "0".
    route({ [SUBMIT]: [body({ retcode: '10035', retdesc: '保存失败' }), body({ retcode: '0' })] });
    const c = controllerOf();
    c.saveAnswer(1, 0, '2', '12', 101);
    await c.saveToLocal(0, '12');
    expect((await c.savePaper()).retcode).toBe('10035');
    expect(await PaperLocalSaver.hasLocalPaper('3021')).toBe(true);
    expect((await c.savePaper()).retcode).toBe('0');
    expect(await PaperLocalSaver.hasLocalPaper('3021')).toBe(false);
    expect(bodyText(sent(SUBMIT)[1])).toBe(
      'stuSelfExamInfoId=5001&mode=2&saveTestPaperId=3021&trueOrFalseItems=&singleTopicSelection=2%3A101%3A12&checkedBox=&uncertainSelection=',
    );
  });
});

describe('automatic save', () => {
  // Runs after the outer setup, which has by then finished its storage write on the real clock.
  beforeEach(() => vi.useFakeTimers());

  it('goes on the 181st tick with the fields in the query, and 180 ticks after each reply', async () => {
    const slow = deferred<FakeReply>();
    route({ [SAVE]: [slow.promise, {}] });
    const c = controllerOf();
    // Saved in a different order from the paper on purpose: the fields follow slot order, so 101
    // still comes before 102 in the query.
    c.saveAnswer(5, 3, '1', '16', 104);
    c.saveAnswer(1, 0, '2', '12', 101);
    c.saveAnswer(1, 1, '2', '13', 102);
    c.saveAnswer(2, 2, '4', '14-15-', 103);
    c.startAutoSaveTimer();
    // The countdown starts at 180 and each tick lowers it by one, but the check for 0 comes before
    // the lowering. Tick 180 brings it to 0, and tick 181 sends.
    await vi.advanceTimersByTimeAsync(180_000);
    expect(sent(SAVE)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(sent(SAVE)).toHaveLength(1);
    const req = sent(SAVE)[0];
    expect(req.url.slice(req.url.indexOf('?'))).toBe(
      '?stuSelfExamInfoId=5001&trueOrFalseItems=1%3A104%3A16&singleTopicSelection=2%3A101%3A12%2C+2%3A102%3A13&checkedBox=4%3A103%3A14-15-&uncertainSelection=&saveTestPaperId=3021',
    );
    // The automatic save carries its fields in the query alone, unlike the hand-in, which sends
    // them in the body.
    expect(bodyText(req)).toBe('');
    // The reply takes 5 s; the next save comes 180 ticks after it.
    await vi.advanceTimersByTimeAsync(5_000);
    slow.resolve({});
    // Ticks stop while the save is out, so the 5 s do not count. The sending tick had already
    // reset the countdown and lowered it to 179, so after the reply the 180th tick finds 0:
    // nothing at 179 s, a save at 180 s.
    await vi.advanceTimersByTimeAsync(179_000);
    expect(sent(SAVE)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(sent(SAVE)).toHaveLength(2);
  });

  it('a hand-in waits for a save still out, sends the newer answers after it, and no save follows', async () => {
    const slow = deferred<FakeReply>();
    route({ [SAVE]: [slow.promise], [SUBMIT]: [ACCEPTED] });
    const c = controllerOf();
    c.saveAnswer(1, 0, '2', '11', 101);
    c.startAutoSaveTimer();
    await vi.advanceTimersByTimeAsync(181_000);
    c.saveAnswer(1, 0, '2', '12', 101);
    const done = c.answerFinish();
    // Lets pending steps run while the save is still unanswered; the hand-in must not have gone
    // out, or the older answers could land after the newer ones.
    await vi.advanceTimersByTimeAsync(10);
    expect(sent(SUBMIT)).toHaveLength(0);
    slow.resolve({});
    await done;
    expect(t.transport.actions()).toEqual([SAVE, SUBMIT]);
    // The fields are built after the wait, so the request carries 12, not the 11 that the
    // automatic save took.
    expect(bodyText(sent(SUBMIT)[0])).toContain('singleTopicSelection=2%3A101%3A12&');
    // More than two save periods. An accepted hand-in leaves the hold on, so the save's own
    // restart of the ticks does nothing.
    await vi.advanceTimersByTimeAsync(400_000);
    expect(sent(SAVE)).toHaveLength(1);
  });

  it('a save whose reply comes after the page has gone starts nothing', async () => {
    const slow = deferred<FakeReply>();
    route({ [SAVE]: [slow.promise, {}] });
    const c = controllerOf();
    c.startAutoSaveTimer();
    await vi.advanceTimersByTimeAsync(181_000);
    // Comes while the save is out, when no tick is running. The disposed mark is what keeps the
    // late reply from starting the ticks again.
    c.dispose();
    slow.resolve({});
    await vi.advanceTimersByTimeAsync(400_000);
    expect(sent(SAVE)).toHaveLength(1);
  });
});

describe('paging', () => {
  it('toPage sets the jump flag before the pager moves, and stays on the paper', () => {
    const c = controllerOf();
    const moves: Array<[number, boolean]> = [];
    // Records the jump flag as it stands when the pager is told to move; a flag set afterwards
    // would show the previous value here.
    c.pager = { animateTo: (p) => moves.push([p, c.isJumping]) };
    c.toPage(3, true);
    // Page 9 is held to the last index, 4 - 1 = 3, so the pager is not sent past the paper.
    c.toPage(9, false);
    expect(moves).toEqual([[3, true], [3, false]]);
  });

  it('simpleInstance starts at its index and sends nothing', () => {
    // The second argument is a zero-based index, so 4 is the last of five questions; each of the
    // five slots starts empty.
    const c = AnswerSheetController.simpleInstance(5, 4);
    expect([c.questionCount, c.currentPage.value, c.recorders.length]).toEqual([5, 4, 5]);
  });
});
