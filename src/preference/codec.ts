// Byte codecs shared by the ciphers. Decoding is strict: anything that is not
// canonical standard Base64 (with "=" padding) is rejected.
const B64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export function bytesToBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    // Each byte becomes one call argument, and engines limit how many a call may take, hence
    // slices of 32768.
    bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(bin);
}

export function base64ToBytes(text: string): Uint8Array {
  // `atob` alone would accept missing padding and white space. The empty text passes and gives no
  // bytes, so callers check the length.
  if (!B64.test(text)) throw new Error('not Base64');
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export function pkcs7Pad(data: Uint8Array): Uint8Array {
  // Runs from 1 to 16, never 0: 5 bytes get 11, and 16 bytes get a whole block more, so the last
  // byte always tells the padding's length.
  const n = 16 - (data.length % 16);
  const out = new Uint8Array(data.length + n);
  out.set(data);
  out.fill(n, data.length);
  return out;
}

export function pkcs7Unpad(data: Uint8Array): Uint8Array {
  if (data.length === 0 || data.length % 16 !== 0) throw new Error('bad length');
  const n = data[data.length - 1];
  if (n < 1 || n > 16) throw new Error('bad padding');
  for (let i = data.length - n; i < data.length; i++) {
    if (data[i] !== n) throw new Error('bad padding');
  }
  // A view on the same buffer, not a copy.
  return data.subarray(0, data.length - n);
}

const utf8Strict = new TextDecoder('utf-8', { fatal: true });

export function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

export function fromUtf8(bytes: Uint8Array): string {
  return utf8Strict.decode(bytes);
}
