// What the stand-in's platform pages check about how the course menu opened them: the "SESSION"
// cookie against the session, and the classroom's token, deciphered with the classroom key.
import crypto from 'node:crypto';
import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';
import { defineStandinFeature } from '../feature';
import { WebPageHandlers } from '../hooks';
import { Sessions } from '../session';
import type { StandinRequest } from '../types';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');

/** The classroom key and IV: the environment's, else the end-to-end build's. */
function roomKey(): { key: string; iv: string } | null {
  let key = process.env.VITE_ROOM_TOKEN_KEY ?? '';
  let iv = process.env.VITE_ROOM_TOKEN_IV ?? '';
  if (!key || !iv) {
    try {
      for (const line of fs.readFileSync(path.join(root, '.env.e2e'), 'utf8').split('\n')) {
        const m = /^\s*(VITE_ROOM_TOKEN_KEY|VITE_ROOM_TOKEN_IV)\s*=\s*(.*?)\s*$/.exec(line);
        if (m?.[1] === 'VITE_ROOM_TOKEN_KEY') key ||= m[2];
        if (m?.[1] === 'VITE_ROOM_TOKEN_IV') iv ||= m[2];
      }
    } catch {
      return null;
    }
  }
  return Buffer.byteLength(key) === 16 && Buffer.byteLength(iv) === 16 ? { key, iv } : null;
}

/** The token's JSON as the classroom reads it; a text saying why when it cannot. */
export function decipherRoomToken(hex: string): string {
  const k = roomKey();
  if (!k) return '课堂密钥未配置';
  if (!/^(?:[0-9a-f]{32})+$/.test(hex)) return '令牌格式错误';
  try {
    const d = crypto.createDecipheriv('aes-128-cbc', Buffer.from(k.key), Buffer.from(k.iv));
    return Buffer.concat([d.update(Buffer.from(hex, 'hex')), d.final()]).toString('utf8');
  } catch {
    return '令牌无法解密';
  }
}

function cookiesOf(req: http.IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const i = part.indexOf('=');
    if (i > 0) out[decodeURIComponent(part.slice(0, i).trim())] = decodeURIComponent(part.slice(i + 1).trim());
  }
  return out;
}

/** The page's view of its session: the cookie's account, and whether the URL's token is the same session. */
function sessionText(req: http.IncomingMessage, url: URL): string {
  const cookie = cookiesOf(req).SESSION ?? '';
  const user = Sessions.user({ cookies: { SESSION: cookie } } as unknown as StandinRequest);
  if (!user) return '会话无效';
  const token = url.searchParams.get('sessiontoken');
  if (token !== null && token !== cookie) return `会话不一致：${user.loginName}`;
  return `会话有效：${user.loginName}`;
}

/** Loaded by every platform page: shows its fragment, its session and the classroom token. */
const PAGE_CHECKS = `(function () {
  function show(id, t) {
    var put = function () { var e = document.getElementById(id); if (e) e.textContent = t; };
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', put);
    else put();
  }
  show('hash', location.hash);
  var q = new URLSearchParams(location.search);
  window.addEventListener('zqbridgeready', function () {
    var token = q.get('sessiontoken');
    fetch('/__course/session' + (token === null ? '' : '?sessiontoken=' + encodeURIComponent(token)), { credentials: 'same-origin' })
      .then(function (r) { return r.json(); })
      .then(function (s) { show('session', s.text); });
  });
  var h = location.hash, i = h.indexOf('?');
  var token = i >= 0 ? new URLSearchParams(h.slice(i + 1)).get('zqpToken') : null;
  if (token) {
    fetch('/__course/classroom_token?zqpToken=' + encodeURIComponent(token))
      .then(function (r) { return r.json(); })
      .then(function (d) { show('token', d.text); });
  }
})();`;

function json(res: http.ServerResponse, body: unknown): true {
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(JSON.stringify(body));
  return true;
}

function coursePageChecks(req: http.IncomingMessage, res: http.ServerResponse, url: URL): boolean {
  switch (url.pathname) {
    case '/__course/page_checks.js':
      res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-cache' });
      res.end(PAGE_CHECKS);
      return true;
    case '/__course/session':
      return json(res, { text: sessionText(req, url) });
    case '/__course/classroom_token':
      return json(res, { text: decipherRoomToken(url.searchParams.get('zqpToken') ?? '') });
    default:
      return false;
  }
}

export const courseWebPagesFeature = defineStandinFeature({
  setup: () => void WebPageHandlers.unshift(coursePageChecks),
});
