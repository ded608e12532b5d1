import { Settings } from '../config/settings';
import { base64ToBytes, bytesToBase64, fromUtf8, pkcs7Pad, pkcs7Unpad, utf8 } from './codec';

/**
 * The preference store's cipher (AES-256-CTR over PKCS7-padded UTF-8, as Base64; the texts of
 * `AESUtil.encode`), through the browser's own AES: the store is read at start, and the cipher
 * library would be code to fetch and compile before the first frame. Where the page has no
 * browser AES (not a secure context) the library is loaded then and used instead.
 */
type Run = (mode: 'encrypt' | 'decrypt', data: Uint8Array) => Promise<Uint8Array>;

let held: { settings: string; run: Promise<Run> } | null = null;

const bytes = (data: Uint8Array) => data as Uint8Array<ArrayBuffer>;

function runner(): Promise<Run> {
  const key = Settings.prefAesKey;
  const iv = Settings.prefAesIv;
  const subtle = globalThis.crypto?.subtle;
  const settings = `${key}\u0000${iv}\u0000${subtle ? 'browser' : 'library'}`;
  if (held?.settings === settings) return held.run;
  const run: Promise<Run> = subtle
    ? subtle.importKey('raw', bytes(utf8(key)), 'AES-CTR', false, ['encrypt', 'decrypt']).then((k) => {
        // The whole block is the counter, as the library counts it.
        const params = { name: 'AES-CTR', counter: bytes(utf8(iv)), length: 128 };
        return async (mode, data) => new Uint8Array(await subtle[mode](params, k, bytes(data)));
      })
    : import('@noble/ciphers/aes.js').then(({ ctr }) => async (mode, data) => {
        // The library refuses one cipher object for a second message under the same counter.
        const c = ctr(utf8(key), utf8(iv));
        return mode === 'encrypt' ? c.encrypt(data) : c.decrypt(data);
      });
  held = { settings, run };
  return run;
}

export const PrefCipher = {
  async encode(text: string): Promise<string> {
    return bytesToBase64(await (await runner())('encrypt', pkcs7Pad(utf8(text))));
  },

  /** Inverse of `encode`; rejects a text that is not such a cipher text. */
  async decode(text: string): Promise<string> {
    const raw = base64ToBytes(text);
    if (raw.length === 0 || raw.length % 16 !== 0) throw new Error('bad length');
    return fromUtf8(pkcs7Unpad(await (await runner())('decrypt', raw)));
  },
};
