import { beforeEach, describe, expect, it } from 'vitest';
import { DevelopController, MultiClickUtils, localIsoTime, redactSecrets, useDevelop } from './develop_controller';
import { Platform } from '../../platform/platform';
import { FakeKeyValueStore } from '../../platform/key_value_store_fake';
import { SpUtils } from '../../preference/sp_utils';

function tapper(times: number[]) {
  let i = 0;
  const opened: number[] = [];
  const m = new MultiClickUtils(() => times[i++]);
  m.init(() => opened.push(i));
  times.forEach(() => m.onClick());
  return opened;
}

describe('MultiClickUtils', () => {
  it.each([
    ['five taps within one second open', [0, 200, 400, 600, 1000], [5]],
    ['five taps over two seconds do not', [0, 500, 1000, 1500, 2000], []],
    ['a quick sixth after a slow start completes a run of five', [0, 1500, 1600, 1700, 1800, 1900], [6]],
    ['four taps are not enough', [0, 10, 20, 30], []],
    ['the run starts over after opening', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], [5, 10]],
  ])('%s', (_name, times, opened) => {
    expect(tapper(times)).toEqual(opened);
  });
});

describe('developer log records', () => {
  it('writes local time without zone, milliseconds always', () => {
    expect(localIsoTime(new Date(2024, 2, 5, 7, 8, 9, 12))).toBe('2024-03-05T07:08:09.012');
    expect(localIsoTime(new Date(2024, 2, 5, 7, 8, 9, 12), 345)).toBe('2024-03-05T07:08:09.012345');
  });

  it.each([
    ['cookie: SESSION=abc123; c_uid=42', 'cookie: ***'],
    ['at x (SESSION=abc123;c_uid=42)', 'SESSION=***;c_uid=***'],
    ['loginUser.loginPassword=Pass1234&x=1', 'loginPassword=***'],
    ['{"password":"Secret99"}', 'password":"***'],
  ])('never keeps secrets: %s', (text, kept) => {
    const out = redactSecrets(text);
    expect(out).toContain(kept);
    expect(out).not.toMatch(/abc123|Pass1234|Secret99/);
  });
});

describe('DevelopController', () => {
  beforeEach(() => {
    Platform.override({ keyValueStore: new FakeKeyValueStore() });
    useDevelop.setState({ catchLog: false, logs: [], started: false });
  });

  it.each([
    ['nothing stored', null, false],
    ['stored on', true, true],
    ['stored off', false, false],
  ])('starts with the stored switch: %s', async (_name, stored, on) => {
    if (stored !== null) await SpUtils.setBool('catchLog', stored);
    const loading = DevelopController.register();
    // Until the stored switch is in, errors are not recorded.
    DevelopController.addLog('too early');
    await loading;
    DevelopController.addLog(new Error('after start'), 'at x');
    expect(useDevelop.getState().catchLog).toBe(on);
    expect(useDevelop.getState().logs.map((l) => String(l.exception))).toEqual(on ? ['Error: after start'] : []);
  });

  it('a second registration keeps the first one\'s switch', async () => {
    await DevelopController.register();
    DevelopController.changeCatchLogConfig(true);
    await SpUtils.setBool('catchLog', false);
    await DevelopController.register();
    expect(useDevelop.getState().catchLog).toBe(true);
  });

  it('turning the switch either way empties the list and stores the position', async () => {
    await DevelopController.register();
    DevelopController.changeCatchLogConfig(true);
    DevelopController.addLog('一', 'stack 1');
    DevelopController.addLog('二');
    expect(useDevelop.getState().logs).toMatchObject([{ exception: '一', stack: 'stack 1' }, { exception: '二', stack: undefined }]);
    expect(useDevelop.getState().logs[0].time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    DevelopController.changeCatchLogConfig(false);
    expect(useDevelop.getState().logs).toEqual([]);
    await expect(SpUtils.getBool('catchLog')).resolves.toBe(false);
    DevelopController.addLog('三');
    DevelopController.changeCatchLogConfig(true);
    expect(useDevelop.getState().logs).toEqual([]);
    await expect(SpUtils.getBool('catchLog')).resolves.toBe(true);
  });
});
