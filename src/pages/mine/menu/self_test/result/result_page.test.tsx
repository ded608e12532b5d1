/*
 * Checks the result page on its two ways in: an earlier attempt, whose reply comes from the test
 * transport, and a fresh hand-in, which is passed in the arguments and must send no request.
 * Navigator.pushNamed is replaced by a recorder, so a tap is judged by the route name and
 * arguments it would push. Failure cases check that nothing of a result is left on screen beside
 * the error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { StudentSubmitSelfTestPaperVO } from '../../../../../model/course/self_test/student_self_test/self_test_result';
import { setUpPipeline } from '../../../../../network/test_support';
import { Navigator } from '../../../../../route/navigator';
import ZQPSelfTestResultPage from './zqp_self_test_result_page';

/**
 * Must equal the page's notice character for character, because queryByText with a string matches
 * the element's whole text.
 */
const HIDDEN = '课程负责人将本自测设置为：不自动显示答案与解析';
let t: ReturnType<typeof setUpPipeline>;
let pushes: Array<[string, unknown]>;
// Each test gets its own pipeline and an empty push list, so the request count and the recorded
// pushes start from zero.
beforeEach(() => {
  t = setUpPipeline();
  pushes = [];
  vi.spyOn(Navigator, 'pushNamed').mockImplementation(((name: string, args?: unknown) => {
    pushes.push([name, args]);
    return Promise.resolve(undefined);
  }) as never);
});
afterEach(() => cleanup());

const cells = [{ isCorrect: true }, { isCorrect: false }];
/**
 * Reads the whole score element, so the unit 分 is part of the text: a score of 85 gives 85分, and
 * the hint for a missing score gives 暂无数据分.
 */
const score = () => screen.getByTestId('result-score').textContent;

describe('an earlier attempt', () => {
  it.each([
    ['a whole score, the analysis allowed', { selfExamScore: 85, isShowAnswer: true, stuCorrectList: cells }, '85分', 'button'],
    ['a score with a decimal', { selfExamScore: 85.5, isShowAnswer: true, stuCorrectList: cells }, '85.5分', 'button'],
    ['a score as text, the analysis hidden', { selfExamScore: '72', isShowAnswer: false, stuCorrectList: cells }, '72分', 'hidden'],
    // The reply does not say: neither the button nor the teacher's setting.
    ['no word on the analysis', { selfExamScore: 60, stuCorrectList: cells }, '60分', 'neither'],
    ['cells without a score', { isShowAnswer: true, stuCorrectList: cells }, '暂无数据分', 'button'],
  ] as const)('%s', async (_n, reply, shownScore, analysis) => {
    t.transport.replyBody({ retcode: '0', ...reply });
    render(<ZQPSelfTestResultPage arguments={{ stuSelfExamId: 4040 }} />);
    // The reply arrives asynchronously; waiting for the cells makes the synchronous queries below
    // see the loaded page rather than the loading one.
    await screen.findAllByTestId('result-cell');
    expect(score()).toBe(shownScore);
    // The third state, neither, expects both this check and the next to find nothing.
    expect(screen.queryByTestId('open-analysis') !== null).toBe(analysis === 'button');
    expect(screen.queryByText(HIDDEN) !== null).toBe(analysis === 'hidden');
    if (analysis === 'button') {
      fireEvent.click(screen.getByTestId('open-analysis'));
      // The button sends no index; only a tap on a cell adds one.
      expect(pushes).toEqual([['check_analysis', { stuSelfExamId: 4040 }]]);
    }
  });

  it.each([
    ['a refusal, with its text', { body: JSON.stringify({ retcode: '10037', retdesc: '答题记录不存在' }) }, '答题记录不存在'],
    ['a score of another type', { body: JSON.stringify({ retcode: '0', selfExamScore: { n: 85 }, isShowAnswer: true, stuCorrectList: cells }) }, undefined],
    ['a cell of another type', { body: JSON.stringify({ retcode: '0', selfExamScore: 85, isShowAnswer: true, stuCorrectList: [{ isCorrect: 'yes' }] }) }, undefined],
    ['HTTP 500', { status: 500, body: '{}' }, undefined],
  ])('fails on %s: no score, no cell, no analysis', async (_n, reply, text) => {
    t.transport.reply(reply);
    render(<ZQPSelfTestResultPage arguments={{ stuSelfExamId: 4040 }} />);
    const failed = await screen.findByTestId('load-failed');
    if (text) expect(failed.textContent).toContain(text);
    expect(screen.queryByTestId('result-score')).toBeNull();
    expect(screen.queryAllByTestId('result-cell')).toEqual([]);
    expect(screen.queryByTestId('open-analysis')).toBeNull();
    expect(screen.queryByText(HIDDEN)).toBeNull();
  });
});

describe('a fresh result', () => {
  // Each entry of a hand-in's stuCorrectList maps a key to a boolean, unlike the isCorrect objects
  // of an earlier attempt.
  const fresh = (over: Partial<StudentSubmitSelfTestPaperVO>): StudentSubmitSelfTestPaperVO => ({
    retcode: '0',
    selfExamScore: 90,
    stuSelfExamInfoId: 5001,
    stuCorrectList: [{ a: true }, { b: false }],
    isShowAnswer: true,
    ...over,
  });

  it.each([
    ['with its attempt', fresh({}), true, [['check_analysis', { stuSelfExamId: 5001, index: 1 }]]],
    // A hand-in reply without the attempt's id opens no analysis (-1 names no attempt).
    ['without its attempt', fresh({ stuSelfExamInfoId: undefined }), false, []],
  ] as const)('%s', (_n, reply, button, cellPush) => {
    render(<ZQPSelfTestResultPage arguments={{ stuSelfExamId: -1, sssstpv: reply }} />);
    expect(t.transport.requests).toHaveLength(0);
    expect(screen.queryByTestId('open-analysis') !== null).toBe(button);
    // The second cell has the zero-based index 1, which is what the push must carry; without an
    // attempt id the tap is ignored and the list stays empty.
    fireEvent.click(screen.getAllByTestId('result-cell')[1]!);
    expect(pushes).toEqual(cellPush);
  });
});
