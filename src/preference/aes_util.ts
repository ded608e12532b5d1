import { ctr, ecb } from '@noble/ciphers/aes.js';
import { Settings } from '../config/settings';
import { base64ToBytes, bytesToBase64, fromUtf8, pkcs7Pad, pkcs7Unpad, utf8 } from './codec';

let prefKey: { key: string; iv: string; k: Uint8Array; n: Uint8Array } | null = null;

// The fixed IV makes the output deterministic, which the preference store
// relies on to find an enciphered key again. The key bytes are made once; the
// cipher library refuses to reuse one object for a second message with the
// same counter, so each call takes a fresh one over them.
function cipher(): ReturnType<typeof ctr> {
  const key = Settings.prefAesKey;
  const iv = Settings.prefAesIv;
  if (!prefKey || prefKey.key !== key || prefKey.iv !== iv) {
    prefKey = { key, iv, k: utf8(key), n: utf8(iv) };
  }
  return ctr(prefKey.k, prefKey.n);
}

export const AESUtil = {
  /** AES-256-CTR over the PKCS7-padded UTF-8 text, as Base64. */
  encode(text: string): string {
    return bytesToBase64(cipher().encrypt(pkcs7Pad(utf8(text))));
  },

  /** Inverse of `encode`; throws on text that is not such a cipher text. */
  decode(text: string): string {
    const raw = base64ToBytes(text);
    if (raw.length === 0 || raw.length % 16 !== 0) throw new Error('bad length');
    return fromUtf8(pkcs7Unpad(cipher().decrypt(raw)));
  },

  /** AES-128-ECB with PKCS7 under the slider key: Base64 in, text out. */
  decodeWithKey(text: string): string {
    const c = ecb(utf8(Settings.sliderAesKey));
    return fromUtf8(c.decrypt(base64ToBytes(text)));
  },
};
