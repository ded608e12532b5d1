import { cbc } from '@noble/ciphers/aes.js';
import { bytesToHex } from '@noble/ciphers/utils.js';
import { Settings } from '../config/settings';
import { utf8 } from './codec';

export const AesUtils = {
  /** AES-128-CBC with PKCS7 under the course-room token key and IV, as lower-case hex. */
  encrypt(text: string): string {
    const c = cbc(utf8(Settings.roomTokenKey), utf8(Settings.roomTokenIv));
    return bytesToHex(c.encrypt(utf8(text)));
  },
};
