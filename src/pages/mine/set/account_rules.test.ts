/*
 * Checks the cache size text, the version comparison with its once-per-version dialog, and the
 * log-out sequence. The size cases call a pure function, while the version and log-out cases first
 * build a fake network pipeline with setUpPipeline. The log-out cases then read the recorded
 * requests and the stored header to see what was sent and what stayed behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpPipeline } from '../../../network/test_support';
import { HEADER_KEY } from '../../../network/headers';
import { PersistentStorageUtil } from '../../../preference/persistent_storage_util';
import { actionOf } from '../../../platform/transport_fake';
import { CheckVersionVOSchema } from '../../../model/account_info/check_version';
import { LogOut } from './log_out';
import { cacheSizeText } from './offline_cache_service';
import { hadNewVersion, isForceUpdateVersion, needShowVersionAlert } from './version_check';
import { AccountPrefs } from './prefs';
import { Prefs } from '../../../preference/prefs';

// The cases sit on both sides of the unit limits: 1048575 bytes is 1023.99 KB and is cut, not
// rounded, to 1023 KB, while one byte more switches to MB.
describe('cache size text', () => {
  it.each([
    [0, '无缓存'],
    [1023, '无缓存'],
    [1024, '1 KB'],
    [1048575, '1023 KB'],
    [1048576, '1.00 MB'],
    [1.5 * 1048576, '1.50 MB'],
    [3 * 1048576, '3.00 MB'],
  ])('%s bytes read %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text);
  });
});

describe('version check', () => {
  // Vitest treats a function returned from beforeEach as a clean-up, so void keeps the hook from
  // returning anything.
  beforeEach(() => void setUpPipeline());

  it.each([
    ['3.2.12', '3.2.10', true, false],
    ['3.3.0', '3.3.0', true, true],
    ['3.2.11', '3.2.12', false, false],
    [undefined, '9.9.9', false, false],
  ])('latest %s, forced %s: newer %s, forced %s', (latestVersion, forceUpdateVersion, newer, forced) => {
    const vo = CheckVersionVOSchema.parse({ latestVersion, forceUpdateVersion });
    expect(hadNewVersion(vo)).toBe(newer);
    expect(isForceUpdateVersion(vo)).toBe(forced);
  });

  // The dialog depends on the stored text being different from the latest version, so a null store
  // shows it and an equal text does not.
  it.each([
    [null, '3.2.12', true],
    ['3.2.12', '3.2.12', false],
    ['3.2.12', '3.2.13', true],
    // Digits and one-dot versions would read back as numbers if parsed as JSON.
    ['4', '4', false],
    ['3.3', '3.3', false],
  ])('stored %s, latest %s: dialog %s', async (stored, latestVersion, show) => {
    if (stored !== null) await Prefs.write(AccountPrefs['check:version'], stored);
    expect(await needShowVersionAlert(CheckVersionVOSchema.parse({ latestVersion }))).toBe(show);
  });
});

describe('log-out', () => {
  it('sends the exit request with the session, then drops the stored session', async () => {
    const { transport } = setUpPipeline();
    // The second key shows that log-out removes the cookie alone and writes the rest of the header
    // back.
    await PersistentStorageUtil.setStorage(HEADER_KEY, { cookie: 'SESSION=abc; c_uid=1', other: 'kept' });
    await LogOut.storeLoggedOut();
    await LogOut.sendLogoff();
    expect(transport.actions()).toEqual(['exitMobileApp.action']);
    expect(JSON.stringify(transport.requests[0].headers)).toContain('SESSION=abc');
    expect(await PersistentStorageUtil.getStorage(HEADER_KEY)).toEqual({ other: 'kept' });
    expect(await PersistentStorageUtil.getStorage('login')).toBe(false);
  });

  it('keeps a session stored by a login while the exit request was out, and survives a failed request', async () => {
    const { transport } = setUpPipeline();
    await PersistentStorageUtil.setStorage(HEADER_KEY, { cookie: 'SESSION=old' });
    // The new cookie is stored before the request fails, so dropSession finds a cookie other than
    // the one sendLogoff read at its start and leaves it.
    transport.handler = async (req) => {
      if (actionOf(req.url) === 'exitMobileApp.action') await PersistentStorageUtil.setStorage(HEADER_KEY, { cookie: 'SESSION=new' });
      return new Error('offline');
    };
    const answer = await LogOut.sendLogoff();
    // sendLogoff has no catch, so the failed transport must reach it as an answer and not as a
    // rejection.
    expect(answer.retcode).toBe('-1');
    expect(await PersistentStorageUtil.getStorage(HEADER_KEY)).toEqual({ cookie: 'SESSION=new' });
  });
});
