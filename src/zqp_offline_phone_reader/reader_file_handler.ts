// The loopback file server's answers, apart from where the bytes come from.

export const NOT_FOUND_TEXT = '404 NotFound';

/** A file to serve: its size and its bytes as a stream, whole or from `start` to `end` (exclusive). */
export interface ServedFile {
  size: number;
  stream(start: number, end: number): ReadableStream<Uint8Array>;
}

export type ResolveResource = (uri: string) => Promise<ServedFile | null>;

const MIME: Record<string, string> = {
  html: 'text/html',
  htm: 'text/html',
  js: 'text/javascript',
  mjs: 'text/javascript',
  css: 'text/css',
  json: 'application/json',
  txt: 'text/plain',
  xml: 'application/xml',
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  ico: 'image/x-icon',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  mp4: 'video/mp4',
  webm: 'video/webm',
  pdf: 'application/pdf',
  woff: 'font/woff',
  woff2: 'font/woff2',
  ttf: 'font/ttf',
  otf: 'font/otf',
};

export function mimeTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return (dot >= 0 && MIME[fileName.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}

export function notFound(): Response {
  return new Response(NOT_FOUND_TEXT, { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
}

/** The request's file name: its one decoded last segment, or null when it could leave the folder. */
export function fileNameOf(url: string): string | null {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return null;
  }
  const raw = path.split('/').pop() ?? '';
  let name: string;
  try {
    name = decodeURIComponent(raw);
  } catch {
    return null;
  }
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) return null;
  return name;
}

function rangeOf(header: string | null, size: number): [number, number] | null {
  const m = header && /^bytes=(\d+)-(\d*)$/.exec(header.trim());
  if (!m) return null;
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  return start <= end && start < size ? [start, end] : null;
}

/** GET only; the host resolves the whole address; the type follows the last segment alone. */
export async function handleReaderRequest(
  req: { method: string; url: string; headers: Headers },
  resolveResource: ResolveResource,
): Promise<Response> {
  try {
    if (req.method !== 'GET') return notFound();
    const name = fileNameOf(req.url);
    if (!name) return notFound();
    const file = await resolveResource(req.url);
    if (!file) return notFound();
    const headers: Record<string, string> = { 'Content-Type': mimeTypeOf(name) };
    const rangeHeader = req.headers.get('Range');
    if (rangeHeader) {
      headers['Accept-Ranges'] = 'bytes';
      const r = rangeOf(rangeHeader, file.size);
      if (r) {
        headers['Content-Range'] = `bytes ${r[0]}-${r[1]}/${file.size}`;
        headers['Content-Length'] = String(r[1] - r[0] + 1);
        return new Response(file.stream(r[0], r[1] + 1), { status: 206, headers });
      }
    }
    headers['Content-Length'] = String(file.size);
    return new Response(file.stream(0, file.size), { status: 200, headers });
  } catch {
    return notFound();
  }
}
