/*
 * Checks the three cipher helpers against fixed openssl outputs, so that texts already stored or
 * exchanged stay readable. The preference cipher is run in two implementations, the synchronous
 * `AESUtil` and the asynchronous `PrefCipher`, and both face the same fixtures and the same
 * rejected texts. `PrefCipher` is run twice more, with and without a browser AES. The room token
 * tests set their own key and IV in the shared `Settings` and put the old ones back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../config/settings';
import { AESUtil } from './aes_util';
import { AesUtils } from './aes_utils';
import { PrefCipher } from './pref_cipher';

// Expected outputs were made once with the openssl command line, e.g.
//   printf 'login\x0b...' | openssl enc -aes-256-ctr -K <hex key> -iv <hex iv> -nopad | base64
// (PKCS7 padding appended by hand because counter mode has none of its own).
const fixtures: Array<[string, string]> = [
    ['login', 'E6v9jdU0eOYzkJrIPWrjOQ=='],
    ['', 'b9SK9KsvY/0oi4HTJnH4Ig=='],
    ['user_privacy_protocol', 'Crf/luRPAYRO+vK6aRGaXZvkOXH1JOKbj+JzqqKZb9E='],
    // a whole block already: one more block of padding
    ['0123456789abcdef', 'T/Wo148KRdoAovChVQWNVP+bSg6JP/mAlPlosbmCdMo='],
    ['设置', 'l2okAwaReecykZvJPGviOA=='],
];
/**
 * Each row stops at its own check: the first two at the Base64 pattern, `AAAA` at the block length
 * (3 bytes), the empty text at the zero length. The last is 16 zero bytes, which decipher to the
 * bare key stream; it ends in 0x32 (50), above the 16 that padding allows.
 */
const notCipherTexts = [
    ['not Base64', '###'],
    ['unpadded Base64', 'E6v9jdU0eOYzkJrIPWrjOQ'],
    ['not a whole block', 'AAAA'],
    ['empty', ''],
    ['wrong padding after deciphering', 'AAAAAAAAAAAAAAAAAAAAAA=='],
];

describe('AESUtil.encode / decode (AES-256-CTR, PKCS7, Base64)', () => {
  it.each(fixtures)('%j enciphers as openssl does and reads back', (plain, cipher) => {
    expect(AESUtil.encode(plain)).toBe(cipher);
    // A second call must give the same text, as stored keys are looked up by it, and must not
    // reuse the first call's cipher object.
    expect(AESUtil.encode(plain)).toBe(cipher);
    expect(AESUtil.decode(cipher)).toBe(plain);
  });

  it('round-trips a long multi-block text', () => {
    // 600 bytes of Chinese text and 22 of ASCII make 622, padded by 2 to 624, or 39 blocks, so the
    // counter has to advance.
    const t = '课程'.repeat(100) + '{"cookie":"SESSION=x"}';
    expect(AESUtil.decode(AESUtil.encode(t))).toBe(t);
  });

  it.each(notCipherTexts)('decode rejects %s', (_name, text) => {
    expect(() => AESUtil.decode(text)).toThrow();
  });
});

// The store's texts written before must read back: the same cipher texts through either way.
describe.each([
  ['the browser AES', false],
  ['the library, without a browser AES', true],
])('PrefCipher through %s', (_way, noSubtle) => {
  afterEach(() => vi.unstubAllGlobals());
  const setUp = () => {
    // `runner` looks for `crypto.subtle` on each call, so leaving it out here switches to the
    // library. The choice is part of the held settings, so a runner kept from the other way is not
    // taken.
    if (noSubtle) vi.stubGlobal('crypto', { getRandomValues: globalThis.crypto.getRandomValues.bind(globalThis.crypto) });
  };

  it.each(fixtures)('%j enciphers as openssl does and reads back', async (plain, cipher) => {
    setUp();
    expect(await PrefCipher.encode(plain)).toBe(cipher);
    expect(await PrefCipher.encode(plain)).toBe(cipher);
    expect(await PrefCipher.decode(cipher)).toBe(plain);
  });

  it('round-trips a long multi-block text', async () => {
    setUp();
    const t = '课程'.repeat(100) + '{"cookie":"SESSION=x"}';
    expect(await PrefCipher.decode(await PrefCipher.encode(t))).toBe(t);
  });

  it.each(notCipherTexts)('decode rejects %s', async (_name, text) => {
    setUp();
    // `decode` is async, so even the checks made before any deciphering arrive as a rejection.
    await expect(PrefCipher.decode(text)).rejects.toThrow();
  });
});

describe('AESUtil.decodeWithKey (AES-128-ECB, PKCS7)', () => {
  it.each([
    ['xLKsb4mcSpqxHqRkEXdDIQ==', '137'],
    ['atmAKLpPTPIS81x4KxPbTGrZgCi6T0zyEvNceCsT20y7aMoCH54Mx72iwsNaPa3I', '0123456789abcdef0123456789abcdef'],
  ])('%s deciphers to %j', (cipher, plain) => {
    expect(AESUtil.decodeWithKey(cipher)).toBe(plain);
  });

  it('rejects a text that is not a cipher text', () => {
    // Three characters are no full Base64 group, so `base64ToBytes` throws before anything is
    // deciphered.
    expect(() => AESUtil.decodeWithKey('abc')).toThrow();
  });
});

describe('AesUtils.encrypt (AES-128-CBC, PKCS7, hex)', () => {
  const saved = [Settings.roomTokenKey, Settings.roomTokenIv] as const;
  afterEach(() => {
    [Settings.roomTokenKey, Settings.roomTokenIv] = saved;
  });

  it.each([
    ['', '63f14c91382d94e615ca09f8b86d6126'],
    [
      '{"uid":"20231001","room":"高数A-01"}',
      '75b363e4a9be7dc11da5542a7debbf6d87a830002826e04fb3b086962761120133dc66c7251305e6e8d844d20ef8e7a6',
    ],
  ])('%j gives openssl output', (plain, hex) => {
    // `encrypt` reads `Settings` on each call. Both values are 16 ASCII characters, hence the 16
    // bytes that an AES-128 key and a CBC IV need.
    Settings.roomTokenKey = 'RoomTokenKey1234';
    Settings.roomTokenIv = 'RoomTokenIv_5678';
    expect(AesUtils.encrypt(plain)).toBe(hex);
  });
});
