import fs from 'node:fs';
import path from 'node:path';
import { mimeOf, safeJoin } from '../hooks';
import { defineStandinFeature } from '../feature';

// The file area of the platform server: pictures and attachments under "/files/...".
const here = path.dirname(new URL(import.meta.url).pathname);
const root = path.resolve(here, '../fixtures/images/files');
const PREFIX = '/files/';

/** How often each file was served since the last reset, by path under the file area. */
const served = new Map<string, number>();

function serve(res: import('node:http').ServerResponse, url: URL): boolean {
  if (!url.pathname.startsWith(PREFIX)) return false;
  const rel = url.pathname.slice(PREFIX.length);
  const file = safeJoin(root, '/' + rel);
  let body: Buffer | null = null;
  if (file) {
    try {
      body = fs.readFileSync(file);
    } catch {
      body = null;
    }
  }
  let key = rel;
  try {
    key = decodeURIComponent(rel);
  } catch {
    /* counted under the raw path */
  }
  served.set(key, (served.get(key) ?? 0) + 1);
  if (!body) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('not found');
    return true;
  }
  res.writeHead(200, {
    // Broken samples claim to be pictures, as a misconfigured file server would.
    'content-type': mimeOf(file!),
    'cache-control': 'public, max-age=86400',
    'content-length': String(body.length),
  });
  res.end(body);
  return true;
}

export const filesFeature = defineStandinFeature({
  name: 'files',
  reset: () => served.clear(),
  // Every other feature's files are claims of their own; the file area answers the rest.
  otherPaths: (_req, res, url) => serve(res, url),
  controls: {
    /** GET /__standin/files_served[?path=upload/x.png]: the serve counts. */
    files_served: (_body, url) => {
      const p = url.searchParams.get('path');
      return p !== null ? { path: p, count: served.get(p) ?? 0 } : Object.fromEntries(served);
    },
  },
});
