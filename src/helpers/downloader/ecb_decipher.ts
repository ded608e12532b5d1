// AES-128-ECB deciphering in chunks through WebCrypto's AES-CBC: CBC with a zero IV gives
// D(C_i) ^ C_(i-1), so XOR-ing the previous cipher block back undoes the chaining. WebCrypto
// checks padding on every call, so each chunk gets one forged block that deciphers to a full
// padding block.

const BLOCK = 16;

export class BadPaddingError extends Error {}

export class EcbDecipher {
  private key: Promise<CryptoKey>;

  constructor(rawKey: Uint8Array) {
    if (rawKey.length !== 16) throw new Error('the package key must be 16 bytes');
    this.key = crypto.subtle.importKey('raw', rawKey as Uint8Array<ArrayBuffer>, { name: 'AES-CBC' }, false, ['encrypt', 'decrypt']);
  }

  /** Deciphers whole blocks; padding is left in place. */
  async decipher(cipher: Uint8Array): Promise<Uint8Array> {
    const n = cipher.length;
    if (n === 0) return new Uint8Array(0);
    if (n % BLOCK !== 0) throw new Error('not a whole number of blocks');
    const key = await this.key;
    const last = cipher.subarray(n - BLOCK);
    const pad = new Uint8Array(BLOCK).fill(BLOCK);
    const forged = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-CBC', iv: last as Uint8Array<ArrayBuffer> }, key, pad)).subarray(0, BLOCK);
    const input = new Uint8Array(n + BLOCK);
    input.set(cipher);
    input.set(forged, n);
    const out = new Uint8Array(await crypto.subtle.decrypt({ name: 'AES-CBC', iv: new Uint8Array(BLOCK) }, key, input));
    // out = D(C_i) ^ C_(i-1); undo the chaining from the second block on.
    if (out.byteOffset % 4 === 0 && cipher.byteOffset % 4 === 0) {
      const o32 = new Uint32Array(out.buffer, out.byteOffset, n / 4);
      const c32 = new Uint32Array(cipher.buffer, cipher.byteOffset, n / 4);
      for (let i = n / 4 - 1; i >= 4; i--) o32[i] ^= c32[i - 4];
    } else {
      for (let i = n - 1; i >= BLOCK; i--) out[i] ^= cipher[i - BLOCK];
    }
    return out.subarray(0, n);
  }
}

/** The length without PKCS7 padding; throws on padding that is not exact. */
export function unpaddedLength(lastBlock: Uint8Array, total: number): number {
  if (lastBlock.length !== BLOCK) throw new BadPaddingError('short last block');
  const p = lastBlock[BLOCK - 1];
  if (p < 1 || p > BLOCK) throw new BadPaddingError(`padding ${p}`);
  for (let i = BLOCK - p; i < BLOCK; i++) if (lastBlock[i] !== p) throw new BadPaddingError('padding bytes differ');
  return total - p;
}
