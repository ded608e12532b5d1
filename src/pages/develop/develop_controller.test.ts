/*
 * Checks the tap counter, the redaction of secrets and the log switch of developer mode. The
 * counter gets its clock from the test, so no case waits for real time. The other parts keep
 * module-wide state (the zustand store, the remembered secrets, the platform's key-value store),
 * which outlives a single case; the `beforeEach` blocks therefore reset it, and cases that depend
 * on it must stay inside those blocks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SecretValues } from '../../util/secret_values';
import { DevelopController, MultiClickUtils, localIsoTime, redactSecrets, useDevelop } from './develop_controller';
import { Platform } from '../../platform/platform';
import { FakeKeyValueStore } from '../../platform/key_value_store_fake';
import { SpUtils } from '../../preference/sp_utils';

/**
 * Plays one clock reading per tap and returns the 1-based numbers of the taps that opened. The
 * clock advances `i` as it is read, so when the callback runs `i` already counts the current tap.
 * This relies on `onClick` reading the clock exactly once.
 */
function tapper(times: number[]) {
  let i = 0;
  const opened: number[] = [];
  const m = new MultiClickUtils(() => times[i++]);
  m.init(() => opened.push(i));
  times.forEach(() => m.onClick());
  return opened;
}

describe('MultiClickUtils', () => {
  // The limit is 5 × 200 = 1000 ms and is inclusive, so the first row just opens. In the third row
  // the fifth tap spans 1800 - 0 ms and fails, but the sixth looks back only to 1500: 1900 - 1500
  // = 400 opens. In the last row the taps are emptied at the fifth, so the next opening needs five
  // new ones and comes at the tenth.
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
    // Months count from zero in the `Date` constructor, so 2 is March.
    expect(localIsoTime(new Date(2024, 2, 5, 7, 8, 9, 12))).toBe('2024-03-05T07:08:09.012');
    // The 345 microseconds follow the three millisecond digits directly; left out or zero, they
    // add nothing.
    expect(localIsoTime(new Date(2024, 2, 5, 7, 8, 9, 12), 345)).toBe('2024-03-05T07:08:09.012345');
  });

  // No value is remembered for these rows, so the patterns must find each secret by its field
  // name. In the first row the cookie pattern swallows everything after the header name; the
  // second has no such word, so the two names stay and only their values go. `captchaType=1`
  // survives because a separator has to follow `captcha` directly, apart from a quote.
  it.each([
    ['cookie: SESSION=abc123; c_uid=42', 'cookie: ***'],
    ['at x (SESSION=abc123;c_uid=42)', 'SESSION=***;c_uid=***'],
    ['loginUser.loginPassword=Pass1234&x=1', 'loginPassword=***'],
    ['{"password":"Secret99"}', 'password":"***'],
    ['{\\"password\\":\\"Secret99\\"}', 'password\\":\\"***'],
    ['body=%7B%22password%22%3A%22Secret99%22%7D', 'password%22%3A%22***%22'],
    ['loginUser.loginPassword%3DPass1234%26x%3D1', 'loginPassword%3D***%26'],
    ['--b\r\nContent-Disposition: form-data; name="password"\r\n\r\nSecret99\r\n--b--', 'name="password"\r\n\r\n***'],
    ['"--b\\r\\nContent-Disposition: form-data; name=\\"password\\"\\r\\n\\r\\nSecret99\\r\\n"', 'name=\\"password\\"\\r\\n\\r\\n***'],
    ['GET /x?c=SESSION%3Dabc123%3B%20c_uid%3D42', 'SESSION%3D***%3B'],
    ['mobile=13812340001&mobileCaptcha=Pass1234&captchaType=1', 'mobileCaptcha=***&captchaType=1'],
  ])('never keeps secrets: %s', (text, kept) => {
    const out = redactSecrets(text);
    expect(out).toContain(kept);
    // Finding the masked field is not enough, as a raw copy could still stand elsewhere in the
    // text.
    expect(out).not.toMatch(/abc123|Pass1234|Secret99/);
  });

  describe('the current secrets, wherever they turn up', () => {
    beforeEach(() => {
      SecretValues.clear();
      // as the request pipeline sees them: the cookie stored, the fields sent
      SecretValues.rememberCookie('SESSION=9f8e7d6c5b4a; c_uid=10001');
      SecretValues.rememberField('loginUser.loginPassword', 'P@ss word&1');
      SecretValues.rememberField('mobileCaptcha', '482913');
      // A single character, which the last case of this block expects to stay readable even though
      // it was passed in as a field value.
      SecretValues.rememberField('captchaType', '1');
    });

    // None of these texts has a known field name in front of the secret, so the patterns do not
    // match and `SecretValues.mask` has to recognise the value itself in each encoding.
    it.each([
      ['a bare session id', 'session 9f8e7d6c5b4a expired'],
      ['the password in a message', 'wrong value P@ss word&1 given'],
      ['the password URL-encoded', 'q=P%40ss%20word%261'],
      ['the password form-encoded', 'v=P%40ss+word%261'],
      ['the password JSON-escaped twice', JSON.stringify(JSON.stringify({ v: 'P@ss word&1' }))],
      ['the SMS code in a URL', '/x?code=482913'],
    ])('%s', (_name, text) => {
      expect(redactSecrets(text)).not.toMatch(/9f8e7d6c5b4a|P@ss|P%40ss|482913/);
    });

    it('leaves short ordinary values alone', () => {
      expect(redactSecrets('captchaType=1 role 1')).toBe('captchaType=1 role 1');
    });
  });
});

describe('DevelopController', () => {
  beforeEach(() => {
    Platform.override({ keyValueStore: new FakeKeyValueStore() });
    // `started` must go back to false, or `register` would return at once and never read the
    // stored switch.
    useDevelop.setState({ catchLog: false, logs: [], started: false });
  });

  // With null the key is never written, so the preference's default of false applies.
  it.each([
    ['nothing stored', null, false],
    ['stored on', true, true],
    ['stored off', false, false],
  ])('starts with the stored switch: %s', async (_name, stored, on) => {
    if (stored !== null) await SpUtils.setBool('catchLog', stored);
    // Not awaited on purpose of the next call: `register` has only begun its read here, so
    // `catchLog` is still false and the early record is dropped even when the stored switch is on.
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
    // Storage now disagrees with the running state; a second registration that read it again would
    // turn the switch off.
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
    // `addLog` passes no microseconds, so exactly three fractional digits are expected.
    expect(useDevelop.getState().logs[0].time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    DevelopController.changeCatchLogConfig(false);
    expect(useDevelop.getState().logs).toEqual([]);
    await expect(SpUtils.getBool('catchLog')).resolves.toBe(false);
    // Dropped because the switch is off; turning it on again also starts from an empty list.
    DevelopController.addLog('三');
    DevelopController.changeCatchLogConfig(true);
    expect(useDevelop.getState().logs).toEqual([]);
    await expect(SpUtils.getBool('catchLog')).resolves.toBe(true);
  });
});
