import { base64ToBytes, bytesToBase64 } from '../../preference/codec';

/**
 * The Base64 part of a data URL (after its last ","; the whole text when there
 * is none) decoded into bytes; null when it is not valid standard Base64.
 */
export function decodeDataUrl(text: string | null | undefined): Uint8Array | null {
  if (typeof text !== 'string') return null;
  const b64 = text.slice(text.lastIndexOf(',') + 1).trim();
  if (b64 === '') return null;
  try {
    return base64ToBytes(b64);
  } catch {
    return null;
  }
}

function sniffType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  if (bytes[0] === 0x3c) return 'image/svg+xml';
  return 'image/png';
}

/** A displayable address for decoded picture bytes (a new data URL of the same bytes). */
export function imageSrcOf(bytes: Uint8Array): string {
  return `data:${sniffType(bytes)};base64,${bytesToBase64(bytes)}`;
}
