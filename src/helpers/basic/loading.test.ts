/*
 * Checks the overlay and toast state machines by calling their functions and reading the zustand
 * stores, without rendering anything. Fake timers let each test stop just before and exactly at a
 * deadline. The main rule under test is priority: a result keeps its display time, while loading
 * forms wait behind it or are dropped. The stores, timers and hold count live in the module and
 * carry over between tests, so each test must leave them settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading, ToastUtils, useOverlay, useToast } from './loading';

beforeEach(() => vi.useFakeTimers());
// The order matters. Pending timers run first because `hideLoading` does not remove a result;
// expiry may then bring up a waiting loading form, which `hideLoading` takes down. Real timers
// return last, once nothing is scheduled on the fake clock.
afterEach(() => {
  vi.runOnlyPendingTimers();
  Loading.hideLoading();
  Loading.loadingStateHook = null;
  vi.useRealTimers();
});

describe('Loading', () => {
  it('shows the spinner with its status and calls the hook only when set', () => {
    expect(() => Loading.showLoading()).not.toThrow();
    expect(useOverlay.getState()).toMatchObject({ mode: 'loading', status: '正在加载中...', dismissOnTap: true });
    const hook = vi.fn();
    Loading.loadingStateHook = hook;
    Loading.showLoading();
    Loading.hideLoading();
    // The first `showLoading` ran before the hook was set, so only the later pair is recorded.
    expect(hook.mock.calls).toEqual([[true], [false]]);
    expect(useOverlay.getState().mode).toBe('hidden');
  });

  it.each([
    ['an information text, 1 s by default', () => Loading.showLoadingInfo('密码错误'), 'toast', 1000],
    ['an information text for its own time', () => Loading.showLoadingInfo('已提交', { duration: 3000 }), 'toast', 3000],
    ['a success mark, 1 s', () => Loading.showLoadingSuccess(), 'success', 1000],
    ['the information display, 1 s', () => Loading.showInfo('进入课程资源'), 'info', 1000],
  ] as const)('%s', (_name, show, mode, ms) => {
    show();
    expect(useOverlay.getState().mode).toBe(mode);
    // Tests both sides of the deadline: for 3000 ms the form is still up at 2999 and gone one
    // millisecond later.
    vi.advanceTimersByTime(ms - 1);
    expect(useOverlay.getState().mode).toBe(mode);
    vi.advanceTimersByTime(1);
    expect(useOverlay.getState().mode).toBe('hidden');
  });

  it('holds of loads keep the spinner up until the last is released, and leave a result on show', () => {
    const a = Loading.holdLoading();
    const b = Loading.holdLoading('提交中');
    a();
    // The second call of the same release must not count. Two holds drop to one and stay there;
    // without the guard the count would reach 0 and the spinner would go while `b` is still out.
    a();
    expect(useOverlay.getState()).toMatchObject({ mode: 'loading', status: '提交中' });
    b();
    expect(useOverlay.getState().mode).toBe('hidden');
    Loading.showLoadingInfo('删除成功');
    const c = Loading.holdLoading();
    expect(useOverlay.getState()).toMatchObject({ mode: 'toast', status: '删除成功' });
    // This hold was waiting behind the message, so its release drops the waiting form and leaves
    // the message alone.
    c();
    expect(useOverlay.getState().mode).toBe('toast');
  });

  it('a newer result replaces the older one, whose timer then does nothing', () => {
    Loading.showLoadingInfo('第一条');
    vi.advanceTimersByTime(800);
    Loading.showLoadingSuccess({ title: '保存成功' });
    // At 1300 ms the first message's 1000 ms deadline has passed, yet the success shown at 800 ms
    // stays. It goes at 1800 ms, its own full second.
    vi.advanceTimersByTime(500);
    expect(useOverlay.getState()).toMatchObject({ mode: 'success', status: '保存成功' });
    vi.advanceTimersByTime(500);
    expect(useOverlay.getState().mode).toBe('hidden');
  });

  it('a newer loading text replaces the older one', () => {
    Loading.showDefault();
    Loading.showLoading({ info: '提交中' });
    expect(useOverlay.getState()).toMatchObject({ mode: 'loading', status: '提交中' });
  });

  // A result shown as a page closes, then the page below reloads: the result is what is seen.
  it.each([
    ['a success', () => Loading.showLoadingSuccess({ title: '更新签到成功' }), 'success'],
    ['a message', () => Loading.showLoadingInfo('暂存作业成功!'), 'toast'],
    ['the information display', () => Loading.showInfo('进入课程资源'), 'info'],
    ['an error', () => Loading.showError('删除失败'), 'error'],
  ] as const)('%s stays for its time under loads that start after it', (_name, result, mode) => {
    result();
    const text = useOverlay.getState().status;
    // Each load here starts and ends under the result. Every ending clears the waiting form, so
    // when the second is over the overlay goes to hidden and no late spinner appears.
    Loading.showLoading();
    Loading.hideLoading();
    Loading.showDefault();
    Loading.dismiss();
    Loading.holdLoading()();
    expect(useOverlay.getState()).toMatchObject({ mode, status: text });
    vi.advanceTimersByTime(1000);
    expect(useOverlay.getState().mode).toBe('hidden');
  });

  it('a load still out when the result\'s time is over shows its loading form then', () => {
    Loading.showLoadingSuccess();
    Loading.showLoading({ info: '正在加载中...' });
    expect(useOverlay.getState().mode).toBe('success');
    // The result's timer brings up the waiting form with the text it was asked for, and that form
    // has no timer of its own.
    vi.advanceTimersByTime(1000);
    expect(useOverlay.getState()).toMatchObject({ mode: 'loading', status: '正在加载中...' });
    Loading.hideLoading();
    expect(useOverlay.getState().mode).toBe('hidden');
    const release = Loading.holdLoading('提交中');
    // Here the load began before the result. Showing the result replaces its form and queues
    // nothing, so the overlay ends hidden although the hold is still out.
    Loading.showInfo('进入课程资源');
    vi.advanceTimersByTime(1000);
    expect(useOverlay.getState().mode).toBe('hidden');
    // Brings the shared hold count back to 0; otherwise later releases would not take their
    // spinner down.
    release();
  });

  it('hiding when nothing shows does nothing', () => {
    expect(() => Loading.hideLoading()).not.toThrow();
    expect(useOverlay.getState().mode).toBe('hidden');
  });
});

describe('a load that ends under a message', () => {
  it('leaves the message and takes its own overlay down', () => {
    Loading.showDefault();
    Loading.showLoadingInfo('退回作业成功');
    Loading.hideLoadingOnly();
    expect(useOverlay.getState()).toMatchObject({ mode: 'toast', status: '退回作业成功' });
    vi.advanceTimersByTime(1000);
    // The second round has no message on top, so the same call now hides the overlay.
    Loading.showDefault();
    Loading.hideLoadingOnly();
    expect(useOverlay.getState().mode).toBe('hidden');
  });
});

// The toast has its own store and timer, independent of the overlay's modes.
describe('ToastUtils', () => {
  it('shows a text for 2 s', () => {
    ToastUtils.toastText('网络异常');
    expect(useToast.getState()).toMatchObject({ visible: true, text: '网络异常' });
    vi.advanceTimersByTime(1999);
    expect(useToast.getState().visible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(useToast.getState().visible).toBe(false);
  });
});
