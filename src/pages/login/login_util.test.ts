/*
 * Tests how LoginUtil.login holds back a second sheet opened too soon, and what follows once the
 * sheet has gone. The sheet is mocked as a promise that a test ends through closeLast, and the
 * clock is set through LoginUtil.now.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock calls above the imports, so the object their factories share has to be
 * hoisted as well.
 */
const sheet = vi.hoisted(() => ({
  opened: 0,
  closeLast: null as null | (() => void),
  replaced: 0,
}));

vi.mock('../../components/form/form_sheet', () => ({
  showLoginSheet: () => {
    sheet.opened++;
    return new Promise<void>((resolve) => (sheet.closeLast = resolve));
  },
  replaceAllByMain: () => {
    sheet.replaced++;
  },
}));
vi.mock('./login_page', () => ({ ZQPLoginPage: () => null }));

import { LoginUtil, pseudoSeconds } from './login_util';
import { Platform } from '../../platform/platform';
import { FakeKeyValueStore } from '../../platform/key_value_store_fake';
import { PersistentStorageUtil } from '../../preference/persistent_storage_util';
import { useOverlay } from '../../helpers/basic/loading';

const at = (iso: string) => () => new Date(iso);
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  sheet.opened = 0;
  sheet.replaced = 0;
  // The guard's state outlives a single test; without this reset an earlier login could hold back
  // the next one.
  LoginUtil._seconds = -1;
  Platform.override({ keyValueStore: new FakeKeyValueStore() });
  useOverlay.setState({ mode: 'hidden', status: '' });
});

describe('LoginUtil.login guard', () => {
  // In the last row one real second passes, but with 30-day months the count falls by 86,399 from
  // month 3, day 31 to month 4, day 1, so the second sheet opens.
  it.each([
    ['the same second', '2026-03-10T08:00:00', '2026-03-10T08:00:00', 1],
    ['one second later', '2026-03-10T08:00:00', '2026-03-10T08:00:01', 1],
    ['two seconds later', '2026-03-10T08:00:00', '2026-03-10T08:00:02', 2],
    ['across the end of a month', '2026-03-31T23:59:59', '2026-04-01T00:00:00', 2],
  ])('%s', (_name, first, second, sheets) => {
    LoginUtil.now = at(first);
    LoginUtil.login();
    LoginUtil.now = at(second);
    LoginUtil.login();
    expect(sheet.opened).toBe(sheets);
  });

  it('counts months as 30 days and years as 360', () => {
    // Month and day count from one: January already adds 30 days, and the first of the month adds
    // one more.
    expect(pseudoSeconds(new Date('2026-01-01T00:00:00'))).toBe(2026 * 31_104_000 + 2_592_000 + 86_400);
  });
});

describe('after the sheet has gone', () => {
  beforeEach(() => {
    LoginUtil.now = () => new Date();
  });

  it('logged in: nothing more', async () => {
    await PersistentStorageUtil.setStorage('login', true);
    LoginUtil.login({ popToMain: true });
    await settle();
    sheet.closeLast!();
    await settle();
    expect(sheet.replaced).toBe(0);
  });

  it('not logged in, popToMain: the stack becomes "main"', async () => {
    // Nothing is stored under 'login', which counts as not logged in, and leaving popToMain out
    // acts like true.
    LoginUtil.login();
    await settle();
    sheet.closeLast!();
    await settle();
    expect(sheet.replaced).toBe(1);
  });

  it('not logged in, popToMain false: only the notice', async () => {
    await PersistentStorageUtil.setStorage('login', false);
    LoginUtil.login({ popToMain: false });
    await settle();
    sheet.closeLast!();
    await settle();
    expect(sheet.replaced).toBe(0);
    expect(useOverlay.getState()).toMatchObject({ mode: 'toast', status: '当前状态未登录' });
  });
});
