/*
 * Follows requestSmsCode from the restriction check to a sent code, a toast or the slider captcha,
 * with the API and the dialog faked. The restriction check hangs until a test releases it, which
 * makes the time between tap and answer visible. The fake dialog only stores its callback, so a
 * test decides when and how the captcha ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const api = vi.hoisted(() => ({
  astrict: { retcode: 200 as number | undefined, retdesc: null as string | null },
  send: { retcode: '0', result: true as boolean | undefined, msg: undefined as string | undefined },
  calls: [] as string[],
  release: null as null | (() => void),
}));
/**
 * onResult holds the callback of the last show; the counters tell how often the dialog was opened
 * and closed.
 */
const slider = vi.hoisted(() => ({ shown: 0, onResult: null as null | ((ok: boolean) => void), hidden: 0 }));

vi.mock('../../network/api_client', () => ({
  ApiClient: () => ({
    appCheckMobileSmsAstrict: async () => {
      api.calls.push('astrict');
      // Publishes the resolver and waits. The caller must let this line run before calling
      // release, hence the tick in tap.
      await new Promise<void>((r) => (api.release = r));
      return api.astrict;
    },
    appSendVerificationCode: async (pojo: { toJson(): Record<string, unknown> }) => {
      // The call is stored as text with its body, so one comparison covers order and content.
      api.calls.push('send:' + JSON.stringify(pojo.toJson()));
      return api.send;
    },
  }),
}));
vi.mock('./slider_verify_dialog', () => ({
  SliderVerifyDialog: {
    show: (_m: string, _t: number, cb: (ok: boolean) => void) => {
      slider.shown++;
      slider.onResult = cb;
    },
    hide: () => void slider.hidden++,
  },
}));

import { requestSmsCode } from './verification_code_text_field';
import { CountDown } from './count_down';
import { useToast } from '../../helpers/basic/loading';
import { onceInFlight } from '../../util/once_in_flight';

const tick = () => new Promise((r) => setTimeout(r, 0));

/** Lets the restriction check answer; gives the chain, which may still wait for the slider. */
async function tap(c: CountDown): Promise<{ chain: Promise<void> }> {
  // The chain is returned inside an object because an async function would otherwise wait for the
  // promise it returns, and tap would hang in the slider cases until the captcha was answered.
  const chain = requestSmsCode('13812340001', 1, c);
  await tick();
  api.release?.();
  // Gives the code after the restriction check time to send or to open the slider.
  await tick();
  return { chain };
}

// Every test starts from the path that succeeds: check 200, send accepted, empty toast.
beforeEach(() => {
  api.calls = [];
  api.astrict = { retcode: 200, retdesc: null };
  api.send = { retcode: '0', result: true, msg: undefined };
  slider.shown = 0;
  slider.hidden = 0;
  useToast.setState({ text: '', visible: false });
});
afterEach(() => vi.useRealTimers());

describe('asking for an SMS code', () => {
  it('200 sends the code and starts the count-down', async () => {
    const c = new CountDown(0);
    await (await tap(c)).chain;
    // Only mobile and captchaType are given by requestSmsCode; the two null fields come from the
    // request model.
    expect(api.calls).toEqual(['astrict', 'send:{"mobile":"13812340001","captchaType":1,"phoneArea":null,"deviceId":null}']);
    expect(c.value).toBe(60);
    // Stops the running count-down so that its timer does not outlive the test.
    c.dispose();
  });

  it('a second tap while the first is under way sends nothing more', async () => {
    const c = new CountDown(0);
    // requestSmsCode has no guard of its own against overlapping calls, so the test wraps it as
    // the view does with its hook.
    const ask = onceInFlight(() => requestSmsCode('13812340001', 1, c));
    const first = ask();
    void ask();
    await tick();
    api.release?.();
    await first;
    expect(api.calls.filter((x) => x === 'astrict')).toHaveLength(1);
    c.dispose();
  });

  it.each([
    ['an inactive link', -1],
    ['a running count-down', 30],
  ])('%s ignores taps', async (_name, begin) => {
    // Can be awaited without a release, since any value other than 0 returns before the first
    // request.
    await requestSmsCode('13812340001', 1, new CountDown(begin));
    expect(api.calls).toEqual([]);
  });

  // The request itself succeeds in both rows; result false is what keeps the count-down at 0, and
  // a toast appears only when msg has text.
  it.each([
    ['refused send with a reason', { retcode: '0', result: false, msg: '该手机号未注册' }, '该手机号未注册'],
    ['refused send without a reason', { retcode: '0', result: false, msg: undefined }, ''],
  ])('%s', async (_name, send, toast) => {
    api.send = send;
    const c = new CountDown(0);
    await (await tap(c)).chain;
    expect(c.value).toBe(0);
    expect(useToast.getState().text).toBe(toast);
  });

  // An undefined code suppresses the toast even though a text came with it, as the second row
  // shows.
  it.each([
    ['another code shows its text', 403, '今日次数已达上限', '今日次数已达上限'],
    ['a code that is no integer shows nothing', undefined, '系统异常#', ''],
  ])('%s', async (_name, retcode, retdesc, toast) => {
    api.astrict = { retcode, retdesc };
    const c = new CountDown(0);
    await (await tap(c)).chain;
    expect(api.calls).toEqual(['astrict']);
    expect(useToast.getState().text).toBe(toast);
    expect(c.value).toBe(0);
  });

  // After a passed captcha the count-down starts with no send call from the client, so astrict
  // remains the only request.
  it.each([
    [true, 60],
    [false, 0],
  ])('500 opens the slider; its result %s gives %s without a send', async (passed, want) => {
    api.astrict = { retcode: 500, retdesc: null };
    const c = new CountDown(0);
    let over = false;
    const chain = (await tap(c)).chain.then(() => (over = true));
    expect(slider.shown).toBe(1);
    await tick();
    // The chain must still be open here: a guard around it blocks further taps for as long as the
    // captcha is unanswered.
    expect(over).toBe(false);
    slider.onResult!(passed);
    // The callback closes the dialog synchronously, before the chain goes on.
    expect(slider.hidden).toBe(1);
    await chain;
    expect(c.value).toBe(want);
    expect(api.calls).toEqual(['astrict']);
    c.dispose();
  });
});
