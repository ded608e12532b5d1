/*
 * Runs two HTTP servers in one process: the app's origin, which tries control calls, actions,
 * claimed paths and static files in that order, and a second origin for the platform's web pages.
 * An action request is read, logged, kept at the gate while a hold covers it, then answered from
 * the faults, the guards and its handler; its log entry gets the status last. Log, faults and both
 * origins live in the shared `StandinState`. The web server has to listen first, because its
 * address is written into the app's pages.
 */
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { ActionRouter } from './router';
import { StandinState, faultHits, type Faults } from './state';
import { field, ok, type StandinReply, type StandinRequest } from './types';
import { handleControl } from './control';
import { registerAllActions } from './actions';
import { Guards, PathClaims, WebPageHandlers, mimeOf, safeJoin } from './hooks';
import { BARRIER_ACTION, Holds } from './hold';

/** The app's own documents refuse to be framed by anyone. */
const NO_FRAMING = { 'content-security-policy': "frame-ancestors 'none'", 'x-frame-options': 'DENY' };

/** The documents the app frames itself: the user-agent page, the offline reader page and the previews of files. */
export const isAppFramed = (pathname: string) =>
  pathname === '/ua.html' || pathname.startsWith('/packages/zqp_offline_phone_reader/') || pathname.startsWith('/files/');

/**
 * A frame load the app's own page started. A foreign page that sends its frame here starts the
 * load itself, and its frame (keeping the rights given for the foreign origin) would otherwise
 * show the app's document with the app's origin; without these headers nothing is framed.
 */
export function framedByTheApp(req: Pick<http.IncomingMessage, 'headers'>): boolean {
  // A client that sends neither header gets false, so framing stays refused. "same-site" is not
  // enough either: the web pages on another port of the same host count as same-site.
  const dest = req.headers['sec-fetch-dest'];
  return (dest === 'iframe' || dest === 'frame') && req.headers['sec-fetch-site'] === 'same-origin';
}

/**
 * Gathers the whole body in memory; a request without one gives an empty buffer. The stream can be
 * read only once, so whoever calls this has to pass the bytes on.
 */
function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Cuts each part at its first "=", so "t=a=b" gives t the value "a=b". Parts without a name or
 * without "=" are dropped, and values are not percent-decoded.
 */
export function parseCookies(text: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!text) return out;
  for (const part of text.split(';')) {
    const i = part.indexOf('=');
    if (i <= 0) continue;
    const k = part.slice(0, i).trim();
    // The first of two equal names wins: "a=1; b=2; a=3" gives a = "1".
    if (k && !(k in out)) out[k] = part.slice(i + 1).trim();
  }
  return out;
}

/**
 * Returns pairs, not an object, so order and repeated names survive: "a=1&a=2&b" gives a = "1", a
 * = "2" and b = "".
 */
function decodeForm(text: string): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  if (!text) return out;
  for (const part of text.split('&')) {
    if (part === '') continue;
    const i = part.indexOf('=');
    const dec = (s: string) => {
      try {
        // Plus signs turn into blanks before the percent-decoding, so an encoded plus survives:
        // "a+b%2Bc" becomes "a b+c".
        return decodeURIComponent(s.replace(/\+/g, ' '));
      } catch {
        // A malformed escape such as "%zz" makes the decoding throw; that name or value then stays
        // as it was sent.
        return s;
      }
    };
    if (i < 0) out.push([dec(part), '']);
    else out.push([dec(part.slice(0, i)), dec(part.slice(i + 1))]);
  }
  return out;
}

/**
 * Sorts the body by content type into `form`, `files` or `json`, while `rawBody` keeps the bytes
 * in every case. A body that does not parse is no error here: the handler just finds the fields
 * missing.
 */
async function buildRequest(req: http.IncomingMessage, url: URL, raw: Buffer): Promise<StandinRequest> {
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) headers[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  }
  const type = headers['content-type'] ?? '';
  // Leading slashes go, so that "/loginApp.action" matches the router's key. "x-cookie" is
  // preferred to "cookie" because page scripts in a browser cannot set the Cookie header
  // themselves.
  const sr: StandinRequest = {
    action: url.pathname.replace(/^\/+/, ''),
    method: req.method ?? 'GET',
    headers,
    query: [...url.searchParams.entries()],
    form: [],
    files: [],
    json: undefined,
    rawBody: raw,
    cookies: parseCookies(headers['x-cookie'] ?? headers['cookie']),
  };
  if (type.startsWith('application/x-www-form-urlencoded')) {
    sr.form = decodeForm(raw.toString('utf8'));
  } else if (type.startsWith('application/json')) {
    try {
      sr.json = JSON.parse(raw.toString('utf8'));
    } catch {
      sr.json = undefined;
    }
  } else if (type.startsWith('multipart/form-data')) {
    try {
      // Borrows the platform's multipart parser. The address is only there because a Request needs
      // one, and nothing is fetched; the content type must go along, since it carries the
      // boundary.
      const fd = await new Request('http://standin/', { method: 'POST', headers: { 'content-type': type }, body: new Uint8Array(raw) }).formData();
      for (const [k, v] of fd.entries()) {
        if (typeof v === 'string') sr.form.push([k, v]);
        else {
          const bytes = new Uint8Array(await v.arrayBuffer());
          sr.files.push({ field: k, name: v.name, type: v.type, size: bytes.length, bytes });
        }
      }
    } catch {
      /* a broken multipart body leaves the fields empty */
    }
  }
  return sr;
}

/**
 * Builds new arrays and objects and leaves the given body alone: {"a": "x", "b": [1, true]}
 * becomes {"a": 12345, "b": [{"n": 1}, "yes"]}.
 */
function wrongTypes(body: unknown): unknown {
  // Every scalar turns into a value of another type; shapes stay.
  if (Array.isArray(body)) return body.map(wrongTypes);
  if (body && typeof body === 'object') {
    return Object.fromEntries(Object.entries(body).map(([k, v]) => [k, wrongTypes(v)]));
  }
  if (typeof body === 'string') return body.length ? 12345 : false;
  if (typeof body === 'number') return { n: body };
  if (typeof body === 'boolean') return 'yes';
  // Null stays null, as it has no other type to turn into here.
  return body;
}

/**
 * Returns the status so that the caller can log it. A reply's own headers may override "no-store",
 * but the content type is set afterwards and comes from `contentType` or the default.
 */
function send(res: http.ServerResponse, reply: StandinReply): number {
  const status = reply.status ?? 200;
  const headers: Record<string, string | string[]> = { 'cache-control': 'no-store', ...(reply.headers ?? {}) };
  if (reply.setCookie?.length) {
    headers['set-cookie'] = reply.setCookie;
    // One header line per cookie: a newline is not allowed inside a header value.
    headers['x-set-cookie'] = reply.setCookie;
    // Browsers hide Set-Cookie from page scripts. The copy under another name can be read, and
    // across origins it has to be listed here.
    headers['access-control-expose-headers'] = 'X-Set-Cookie';
  }
  let payload: string | Buffer;
  if (typeof reply.body === 'string' || Buffer.isBuffer(reply.body)) {
    payload = reply.body as string | Buffer;
    headers['content-type'] = reply.contentType ?? 'text/plain; charset=utf-8';
  } else {
    payload = JSON.stringify(reply.body);
    headers['content-type'] = reply.contentType ?? 'application/json; charset=utf-8';
  }
  res.writeHead(status, headers);
  res.end(payload);
  return status;
}

async function handleAction(req: http.IncomingMessage, res: http.ServerResponse, url: URL): Promise<void> {
  // Counted before the first await, so a barrier arriving while this body is still on its way
  // waits for it.
  const logged = Holds.arrive();
  let raw: Buffer;
  let sr: StandinRequest;
  try {
    raw = await readBody(req);
    sr = await buildRequest(req, url, raw);
  } catch (e) {
    // A request that breaks off must leave the count too, or `allLogged` would never resolve for
    // later barriers.
    logged();
    throw e;
  }
  // The time is the machine's, not that of `StandinClock`. The body is kept as latin1, one
  // character per byte, so "é" sent as UTF-8 shows as two characters; a hold's `match` is compared
  // with this text.
  const entry = {
    seq: ++StandinState.seq,
    time: new Date().toISOString(),
    method: sr.method,
    url: url.pathname + url.search,
    action: sr.action,
    headers: sr.headers,
    body: raw.toString('latin1'),
    status: 0,
  };
  StandinState.log.push(entry);
  logged();
  // The barrier passes by the gate, the faults and the router, so no hold can stop it. Its own
  // `logged()` has to run before this wait, or it would wait for itself.
  if (sr.action === BARRIER_ACTION) {
    await Holds.allLogged();
    entry.status = send(res, ok());
    return;
  }
  const sent = await Holds.gate(entry);
  try {
    if (faultHits(StandinState.faults.refused, sr.action, (name) => field(sr, name))) {
      // The connection goes down with no status line: the client sees a network error.
      entry.status = -1;
      res.socket?.destroy();
      return;
    }
    // Faults as they stand when the request goes on (a held one sees those set while it waited).
    entry.status = send(res, await answer(sr, StandinState.faults));
  } finally {
    // Runs on failure and refusal as well, because `Holds.release` waits for this call and would
    // otherwise hang.
    sent();
  }
}

/**
 * The first fault that applies wins, in the order written. The first three answer without running
 * guards or handler, so the action has no effect; `wrongTypes` lets it run and then alters the
 * reply.
 */
async function answer(sr: StandinRequest, faults: Faults): Promise<StandinReply> {
  let reply: StandinReply;
  const expireAt = faults.expireOnce.indexOf(sr.action);
  if (faultHits(faults.http500, sr.action, (name) => field(sr, name))) {
    reply = { status: 500, body: { retcode: '0', retdesc: '' } };
  } else if (faultHits(faults.notJson, sr.action)) {
    reply = { body: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html' };
  } else if (expireAt >= 0) {
    // Takes out one entry of the shared fault list, so the next request passes; an action listed
    // twice expires twice.
    faults.expireOnce.splice(expireAt, 1);
    reply = { body: { retcode: '20409', retdesc: '登录状态已失效' } };
  } else {
    const handler = ActionRouter.get(sr.action);
    if (!handler) {
      reply = { status: 404, body: { retcode: '404', retdesc: `未知接口 ${sr.action}` } };
    } else {
      let guarded: StandinReply | null = null;
      // The first guard that gives a reply ends the round, and the handler is then not called.
      for (const g of Guards) {
        guarded = await g(sr);
        if (guarded) break;
      }
      reply = guarded ?? (await handler(sr));
      // A text body is left as it is. The reply is copied, so an object the handler may still hold
      // is not changed.
      if (faultHits(faults.wrongTypes, sr.action) && typeof reply.body === 'object') {
        reply = { ...reply, body: wrongTypes(reply.body) };
      }
    }
  }
  return reply;
}

/** The app's pages learn where the platform's web pages live from the page that serves them. */
function serveAppPage(res: http.ServerResponse, file: string, webBase: string): boolean {
  let html: string;
  try {
    // Read anew on each request, so a rebuilt page shows without a restart. A missing file gives
    // false before anything is written, and the caller can try the next place.
    html = fs.readFileSync(file, 'utf8');
  } catch {
    return false;
  }
  const meta = `<meta name="zq-web-base" content="${webBase}">`;
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' });
  // The tag goes in front of the first "</head>", or at the very start of a page that has none.
  res.end(html.includes('</head>') ? html.replace('</head>', meta + '</head>') : meta + html);
  return true;
}

/**
 * False means nothing has been written yet, so the caller may go on to another candidate.
 */
function serveFile(res: http.ServerResponse, file: string): boolean {
  try {
    const stat = fs.statSync(file);
    if (!stat.isFile()) return false;
    const headers: Record<string, string> = { 'content-type': mimeOf(file) };
    // Files below an "assets" folder may be cached for a year without asking again, which requires
    // a changed file to get a new name. Everything else is checked on each use.
    headers['cache-control'] = file.includes(`${path.sep}assets${path.sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
    res.writeHead(200, headers);
    fs.createReadStream(file).pipe(res);
    return true;
  } catch {
    return false;
  }
}

export interface StandinOptions {
  /**
   * Port of the app's origin; 0 or absent: any free port.
   */
  port?: number;
  /** Port of the platform's web pages (another origin than the app's); 0 or absent: any free port. */
  webPort?: number;
  /**
   * Loopback when absent, so only this machine can connect.
   */
  host?: string;
  /** The built app (dist/); when absent only the API answers. */
  distDir?: string;
}

export interface RunningStandin {
  url: string;
  port: number;
  /** Origin of the platform's web pages. */
  webUrl: string;
  /**
   * Stops both servers and cuts the connections still open, so it does not wait for held requests.
   */
  close(): Promise<void>;
}

/**
 * Found from the module's own place, so the folder does not depend on where the process was
 * started.
 */
const here = path.dirname(new URL(import.meta.url).pathname);
const publicDir = path.join(here, 'public');

export async function startStandin(opts: StandinOptions = {}): Promise<RunningStandin> {
  registerAllActions();
  const host = opts.host ?? '127.0.0.1';
  const distDir = opts.distDir ? path.resolve(opts.distDir) : undefined;
  // Asks the page handlers in turn until one returns true. A handler that returns false must not
  // have written anything, since the next one or the 404 writes to the same response.
  const serveWeb = async (req: http.IncomingMessage, res: http.ServerResponse) => {
    try {
      const url = new URL(req.url ?? '/', 'http://standin');
      for (const h of WebPageHandlers) {
        if (await h(req, res, url)) return;
      }
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('not found');
    } catch (e) {
      // A handler that failed after starting its answer can only end it.
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
      res.end(String(e));
    }
  };
  const web = http.createServer((req, res) => void serveWeb(req, res));
  await new Promise<void>((resolve) => web.listen(opts.webPort ?? 0, host, resolve));
  // With port 0 the system picks the port, so it can be read only once the server listens.
  const webUrl = `http://${host}:${(web.address() as AddressInfo).port}`;
  StandinState.webOrigin = webUrl;

  const serve = async (req: http.IncomingMessage, res: http.ServerResponse) => {
    // Set before routing, so each answer carries them without its route knowing; `writeHead` adds
    // its own headers to these.
    for (const [k, v] of Object.entries(NO_FRAMING)) res.setHeader(k, v);
    try {
      const url = new URL(req.url ?? '/', 'http://standin');
      if (url.pathname.startsWith('/__standin/')) {
        await handleControl(req, res, url, readBody);
        return;
      }
      // Chosen by the ending alone, before asking the router, so an unknown action is logged too
      // and gets its 404 from `answer`.
      if (url.pathname.endsWith('.action') || url.pathname.endsWith('.do')) {
        await handleAction(req, res, url);
        return;
      }
      // Before the handlers: the file area is served by them.
      if (isAppFramed(url.pathname) && framedByTheApp(req)) {
        // Replaces the 'none' set above. X-Frame-Options has to go as well, as its DENY would
        // contradict 'self'.
        res.setHeader('content-security-policy', "frame-ancestors 'self'");
        res.removeHeader('x-frame-options');
      }
      for (const h of PathClaims.handlersOf(url.pathname)) {
        if (await h(req, res, url)) return;
      }
      // Looked up before the built app, so a file here hides one of the same path in `distDir`.
      // For "/" this is the folder itself, which is no file, and the search goes on.
      const pub = safeJoin(publicDir, url.pathname);
      if (pub && serveFile(res, pub)) return;
      if (distDir) {
        const file = safeJoin(distDir, url.pathname === '/' ? '/index.html' : url.pathname);
        // HTML has to be tried here before `serveFile`, which would send it without the web pages'
        // address.
        if (file && file.endsWith('.html') && serveAppPage(res, file, webUrl)) return;
        if (file && serveFile(res, file)) return;
        // A path without an extension that matched nothing gets the app's start page: "/course/12"
        // opens the app, while a missing "/x.png" falls through to the 404.
        if (!path.extname(url.pathname) && serveAppPage(res, path.join(distDir, 'index.html'), webUrl)) return;
      }
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('not found');
    } catch (e) {
      // A handler that failed after starting its answer can only end it.
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
      res.end(String(e));
    }
  };
  const server = http.createServer((req, res) => void serve(req, res));
  await new Promise<void>((resolve) => server.listen(opts.port ?? 0, host, resolve));
  const port = (server.address() as AddressInfo).port;
  StandinState.appOrigin = `http://${host}:${port}`;
  const closeOne = (s: http.Server) =>
    new Promise<void>((resolve) => {
      // `close` waits for open connections, so a held or kept-alive one would delay it; they are
      // cut first.
      s.closeAllConnections();
      s.close(() => resolve());
    });
  return {
    url: `http://${host}:${port}`,
    port,
    webUrl,
    close: async () => {
      await Promise.all([closeOne(server), closeOne(web)]);
    },
  };
}
