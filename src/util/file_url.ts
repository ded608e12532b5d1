import { ApiBaseUrl } from '../config/env';

const ESCAPE = /%[0-9A-Fa-f]{2}/g;

/** Percent-encodes a path segment; an escape already in it (%XX) is kept as it is. */
function encodeSegment(segment: string): string {
  let out = '';
  let last = 0;
  for (const m of segment.matchAll(ESCAPE)) {
    out += encodeURIComponent(segment.slice(last, m.index)) + m[0];
    last = m.index + m[0].length;
  }
  return out + encodeURIComponent(segment.slice(last));
}

/**
 * The address of a file the server names by its path below the file base: the base, "/",
 * then the path with each segment percent-encoded. Null when the path is blank, cannot be
 * encoded, or the address would leave the file base (another origin, "..", "%2e%2e").
 */
export function fileAddress(path: string | null | undefined, base: string = ApiBaseUrl.fileUrl): string | null {
  if (!path || !path.trim()) return null;
  let joined: string;
  try {
    joined = base + '/' + path.split('/').map(encodeSegment).join('/');
  } catch {
    return null; // a lone surrogate
  }
  let root: URL;
  let url: URL;
  try {
    root = new URL(base);
    url = new URL(joined);
  } catch {
    return null;
  }
  const prefix = root.href.endsWith('/') ? root.href : root.href + '/';
  if (url.origin !== root.origin || !url.href.startsWith(prefix)) return null;
  return joined;
}
