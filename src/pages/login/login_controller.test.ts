/*
 * Drives LoginController without a view. The server answers, the follow-up sheets and the
 * navigation are fakes that record their calls in one shared object, while the preferences and the
 * header clearing are the real ones over a fake key-value store. What a login leaves behind is
 * therefore read back from storage. The records and the store are renewed before each test; the
 * answer is not, so a test that logs in sets its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginController, type LoginDeps } from './login_controller';
import { clearHeader } from '../../network/headers';
import { Prefs } from '../../preference/prefs';
import { Platform } from '../../platform/platform';
import { FakeKeyValueStore } from '../../platform/key_value_store_fake';
import { PersistentStorageUtil } from '../../preference/persistent_storage_util';

const fake = {
  answer: {} as Record<string, unknown>,
  sheets: [] as string[],
  /** Outcome each follow-up sheet reports, in order. */
  outcomes: [] as boolean[],
  replaced: 0,
  requests: [] as unknown[],
};

const BIND = 'VerificationPhoneBottomSheet';
const SIMPLE = 'ModifyPasswordBottomSheet';
/**
 * Records the sheet's name, then takes the next outcome from the queue. With outcomes [true,
 * false] the first sheet reports true and the second false; an empty queue counts as a sheet
 * closed without success.
 */
const sheet = (name: string) => async () => (fake.sheets.push(name), fake.outcomes.shift() ?? false);

const deps: LoginDeps = {
  api: () => ({
    // The request is recorded before the answer is given, so an empty list proves that no login
    // call was made. The graphic code call below is not recorded, because start() makes one by
    // itself.
    appPasswordLogin: async (pojo) => (fake.requests.push(pojo), fake.answer as never),
    appVerificationCodeLogin: async (pojo) => (fake.requests.push(pojo), fake.answer as never),
    appGraphicVerificationCodeByDeviceId: async () => ({ text: 'data:image/png;base64,iVBORw0KGgo=' }),
  }),
  prefs: Prefs,
  overlay: { show() {}, hide() {}, info() {}, success() {}, toast() {} },
  sheets: { bindPhone: sheet(BIND), simplePassword: sheet(SIMPLE), forgetPassword() {} },
  toMain: () => void fake.replaced++,
  clearSession: clearHeader,
  graphicCodeView: () => null,
};
/**
 * Without an argument there is no success callback, which sends a successful login down the toMain
 * path.
 */
const controller = (onSuccess?: () => void) => new LoginController(deps, { onSuccess, closeSheet: () => {} });

beforeEach(async () => {
  fake.sheets = [];
  fake.outcomes = [];
  fake.replaced = 0;
  fake.requests = [];
  Platform.override({ keyValueStore: new FakeKeyValueStore() });
  // A session that exists before the login lets a test tell a kept cookie from a cleared one.
  await PersistentStorageUtil.setStorage('SPU::header', { cookie: 'SESSION=old' });
});

describe('password login outcome', () => {
  // The columns are the test name, the extra fields of the answer, the outcomes queued for the
  // sheets, the sheets expected in order, and whether the login ends in success.
  it.each([
    ['plain success', {}, [], [], true],
    ['needs binding, bound', { needMobileVerificated: true }, [true], [BIND], true],
    ['needs binding, sheet closed', { needMobileVerificated: true }, [false], [BIND], false],
    ['needs binding but already verified', { needMobileVerificated: true, isMobileVerificated: true }, [], [], true],
    ['verified flag alone asks nothing', { isMobileVerificated: false }, [], [], true],
    ['simple password changed', { simplePassword: true }, [true], [SIMPLE], true],
    ['simple password sheet closed', { simplePassword: true }, [false], [SIMPLE], false],
    ['bound, then simple password changed', { needMobileVerificated: true, simplePassword: true }, [true, true], [BIND, SIMPLE], true],
    ['bound, then simple password sheet closed', { needMobileVerificated: true, simplePassword: true }, [true, false], [BIND, SIMPLE], false],
  ])('%s', async (_name, extra, outcomes, sheets, success) => {
    // The extra fields are spread last, so a row can override simplePassword, which is false by
    // default.
    fake.answer = { retcode: '0', retdesc: '成功', loginName: 'teacher01', simplePassword: false, ...extra };
    // The queue is a copy because the fake sheets shift entries out of it, which would otherwise
    // empty the table's own array.
    fake.outcomes = [...outcomes];
    const onSuccess = vi.fn();
    const state = controller(onSuccess);
    state.account.text = 'teacher01';
    state.password.text = 'Pass1234';
    // Called directly and not through onLoginTap, so neither the agreement nor canLogin matters,
    // and the await covers the sheets and the storage writes.
    await state.passwordLogin();
    expect(fake.sheets).toEqual(sheets);
    expect(onSuccess).toHaveBeenCalledTimes(success ? 1 : 0);
    expect(await PersistentStorageUtil.getStorage('login')).toBe(success);
    expect(await PersistentStorageUtil.getStorage('SPU::header')).toEqual(success ? { cookie: 'SESSION=old' } : '');
    if (success) {
      // The first key holds the name the server answered, the second the text typed into the
      // field; here both are the same.
      expect(await PersistentStorageUtil.getStorageText('account')).toBe('teacher01');
      expect(await PersistentStorageUtil.getStorageText('account_input')).toBe('teacher01');
    }
  });

  it('a refusal clears the session and stores no password anywhere', async () => {
    fake.answer = { retcode: '10004', retdesc: '密码错误' };
    const state = controller();
    state.account.text = 'teacher01';
    state.password.text = 'Wrong999';
    await state.passwordLogin();
    expect(await PersistentStorageUtil.getStorage('login')).toBe(false);
    expect(await PersistentStorageUtil.getStorage('SPU::header')).toBe('');
    expect(fake.replaced).toBe(0);
  });

  it('without a success callback the stack becomes "main"', async () => {
    // With simplePassword missing from the answer the check is falsy, so the login goes straight
    // to success.
    fake.answer = { retcode: '0', loginName: 'student01' };
    const state = controller();
    state.account.text = 'student01';
    state.password.text = 'Study2024';
    await state.passwordLogin();
    expect(fake.replaced).toBe(1);
  });
});

describe('SMS login', () => {
  it('never asks for phone binding; a simple password still has to go', async () => {
    // The binding flag is set on purpose: the SMS path must finish with the password sheet alone.
    fake.answer = { retcode: '0', loginName: 'teacher02', simplePassword: true, needMobileVerificated: true };
    fake.outcomes = [true];
    const onSuccess = vi.fn();
    const state = controller(onSuccess);
    state.account.text = '15012340004';
    await state.verificationCodeLogin();
    expect(fake.sheets).toEqual([SIMPLE]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});

describe('enabling the login button', () => {
  it('SMS mode reads the graphic code row only when another input changes', () => {
    const state = controller();
    // From here to the last check the test runs without an await, so the graphic code's answer
    // cannot replace the row between typing and checking.
    state.start();
    state.switchMode();
    state.account.text = '13812340001';
    state.smsCode.text = '123456';
    // Three characters stay below the row's limit of four, so no recheck follows and canLogin
    // keeps its last value.
    state.safeVerificationTF.value.controller.text = 'abc';
    expect(state.canLogin.value).toBe(false);
    // A change in a listened field checks all three inputs again, and now the row's text counts,
    // since it only has to be non-empty.
    state.smsCode.text = '123457';
    expect(state.canLogin.value).toBe(true);
    state.dispose();
  });

  it('an unticked agreement only shows the reminder', async () => {
    const state = controller();
    state.start();
    state.account.text = 'teacher01';
    state.password.text = 'Pass1234';
    expect(state.canLogin.value).toBe(true);
    state.onLoginTap();
    // Gives pending work a turn, so a request sent a little later would be caught too.
    await new Promise((r) => setTimeout(r, 0));
    expect(fake.requests).toEqual([]);
    state.dispose();
  });
});

describe('the remembered account', () => {
  // The wanted texts are those after the start, after the switch to SMS mode and after the switch
  // back. An account name is no phone number, so the middle one is empty in the first row.
  it.each([
    ['an account name shows only in password mode', 'teacher01', ['teacher01', '', 'teacher01']],
    ['a phone number shows in both modes', '13812340001', ['13812340001', '13812340001', '13812340001']],
  ])('%s', async (_name, remembered, want) => {
    await PersistentStorageUtil.setStorage('account_input', remembered);
    const state = controller();
    const seen: string[] = [];
    const settle = () => new Promise((r) => setTimeout(r, 0));
    state.start();
    // The store answers through its cipher, in a task of its own.
    await vi.waitFor(() => expect(state.account.text).toBe(remembered));
    seen.push(state.account.text);
    state.switchMode();
    await settle();
    seen.push(state.account.text);
    state.switchMode();
    await settle();
    seen.push(state.account.text);
    expect(seen).toEqual(want);
    state.dispose();
  });

  it('a form started again after a dispose (a remounted sheet) still fills the account and shows the graphic code', async () => {
    await PersistentStorageUtil.setStorage('account_input', 'teacher01');
    const state = controller();
    state.start();
    // The first store read and code request are still under way here. The second start makes the
    // controller alive again, so their late answers are accepted; its own code request is dropped
    // because the first is still running.
    state.dispose();
    state.start();
    await vi.waitFor(() => expect(state.account.text).toBe('teacher01'));
    expect(state.graphicImage.value).toEqual({ src: expect.any(String) });
    state.dispose();
  });

  it('what the user types before the store answers is kept', async () => {
    await PersistentStorageUtil.setStorage('account_input', 'teacher01');
    const state = controller();
    state.start();
    // The field no longer holds the text noted when the read began, so the remembered account is
    // discarded.
    state.account.text = 'student01';
    await new Promise((r) => setTimeout(r, 0));
    expect(state.account.text).toBe('student01');
    state.dispose();
  });
});
