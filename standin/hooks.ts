// The server's extension points and file helpers, apart from the server itself so that the
// feature modules that fill them do not import the server that imports them.
import type http from 'node:http';
import path from 'node:path';
import type { StandinReply, StandinRequest } from './types';

export type Guard = (req: StandinRequest) => StandinReply | null | Promise<StandinReply | null>;

/** Checks run before every action handler (the session check among them). */
export const Guards: Guard[] = [];

/** Extra routes for non-action paths (files, fake web pages); first match wins. */
export type PathHandler = (
  req: http.IncomingMessage,
  res: http.ServerResponse,
  url: URL,
) => boolean | Promise<boolean>;
export const PathHandlers: PathHandler[] = [];

/** Routes of the platform's web pages, served on the web origin (a port of their own). */
export const WebPageHandlers: PathHandler[] = [];

/** Content a feature adds to one of the platform's fake pages, by path (the vote page's questionnaires). */
export const PlatformPageSections = new Map<string, (url: URL) => string>();

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.webm': 'video/webm',
  '.weba': 'audio/webm',
  '.wav': 'audio/wav',
  '.pdf': 'application/pdf',
};

export function mimeOf(file: string): string {
  return MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Resolves a URL path inside a root, refusing anything that escapes it. */
export function safeJoin(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const full = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  return full === root || full.startsWith(root + path.sep) ? full : null;
}
