// The server's extension points and file helpers, apart from the server itself so that the
// feature modules that fill them do not import the server that imports them.
import type http from 'node:http';
import path from 'node:path';
import type { StandinReply, StandinRequest } from './types';

export type Guard = (req: StandinRequest) => StandinReply | null | Promise<StandinReply | null>;

/** Checks run before every action handler (the session check among them). */
export const Guards: Guard[] = [];

/** Answers a plain (non-action) path, or gives it on (false) to the file area. */
export type PathHandler = (
  req: http.IncomingMessage,
  res: http.ServerResponse,
  url: URL,
) => boolean | Promise<boolean>;

/**
 * The plain paths features claim, by prefix ("/files/book/", "/files/upload/portrait/u",
 * "/files/upload/homework/climb.html"). No claim lies inside another, so which handler a path
 * reaches never depends on the order features are installed in; what a claim gives on, and what
 * no claim covers, goes to the one fallback (the file area).
 */
export function pathClaims() {
  return {
    claims: new Map<string, { owner: string; handle: PathHandler }>(),
    fallback: null as { owner: string; handle: PathHandler } | null,

    claim(owner: string, prefix: string, handle: PathHandler): void {
      if (!prefix.startsWith('/')) throw new Error(`stand-in path ${prefix} of ${owner} does not start with "/"`);
      for (const [other, c] of this.claims) {
        if (other.startsWith(prefix) || prefix.startsWith(other)) {
          throw new Error(`stand-in path ${prefix} of ${owner} overlaps ${other} of ${c.owner}`);
        }
      }
      this.claims.set(prefix, { owner, handle });
    },

    setFallback(owner: string, handle: PathHandler): void {
      if (this.fallback) throw new Error(`stand-in path fallback of ${owner}: ${this.fallback.owner} gives it already`);
      this.fallback = { owner, handle };
    },

    /** The handlers a path goes through: its claim's, if any, then the fallback. */
    handlersOf(pathname: string): PathHandler[] {
      // A doubled slash ("/files//upload/...", as a base joined with a leading "/") is the same path.
      const plain = pathname.replace(/\/{2,}/g, '/');
      const out: PathHandler[] = [];
      for (const [prefix, c] of this.claims) {
        if (plain.startsWith(prefix)) {
          out.push(c.handle);
          break;
        }
      }
      if (this.fallback) out.push(this.fallback.handle);
      return out;
    },
  };
}

export const PathClaims = pathClaims();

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
