/*
 * Answers requests for the faked web pages and for lesson media. webPage, added to the shared
 * handler list at setup, picks its reply by path: the bridge script, the page of another origin,
 * the redirecting page or a titled platform page. Media requests go to mediaFile, which maps the
 * path into the fixtures folder and lets serveRange send the whole file or the requested part. A
 * handler returns true once it has answered, and false with the response untouched when it has
 * nothing for the path.
 */
import fs from 'node:fs';
import path from 'node:path';
import type http from 'node:http';
import { defineStandinFeature } from '../feature';
import { PlatformPageSections, WebPageHandlers, mimeOf, safeJoin } from '../hooks';
import { StandinState } from '../state';
import { BROWSER_BRIDGE_SHIM } from '../../src/platform/web_view_bridge';

// The platform's own web pages as the stand-in fakes them (answers, forum, vote, classroom ...):
// each speaks every channel of the app's web view. They live on the web origin, a port of
// their own; media and documents of lessons live in the file area of the app's server.

const here = path.dirname(new URL(import.meta.url).pathname);
const mediaRoot = path.resolve(here, '../fixtures/media');

/**
 * Keys are compared with the whole pathname, so the closing slash counts: /apph5_/vote finds no
 * page. Titles go into the markup unescaped and must hold no markup characters.
 */
const PAGES: Record<string, string> = {
  '/apph5_/answer/': '课程答疑',
  '/apph5_/answerDetail/': '答疑详情',
  '/apph5_/forum/': '课程论坛',
  '/apph5_/discussion/': '讨论区',
  '/apph5_/vote/': '课堂投票',
  '/apph5_/phoneReader/': '在线阅读',
  '/ketangh5/': '在线课堂',
};

/**
 * Returns the literal true so that a handler can answer and report success in one return.
 */
function html(res: http.ServerResponse, body: string): true {
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  res.end(body);
  return true;
}

/**
 * Works in a single pass, so the ampersands it writes are not escaped again. A less-than sign
 * becomes the numeric entity for code 60.
 */
const escape = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function platformPage(title: string, url: URL): string {
  // searchParams has already decoded the names and values, so they are escaped here before they
  // enter the markup.
  const query = [...url.searchParams.entries()].map(([k, v]) => `${escape(k)}=${escape(v)}`).join('&');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>body{font:14px/1.6 sans-serif;color:#333;margin:0;padding:12px}button{margin:4px;padding:6px 10px}
#log{white-space:pre-wrap;font-size:12px;color:#666}img{width:40px;height:40px;margin:2px}</style>
<script src="/__bridge/zqp_bridge.js"></script><script src="/__course/page_checks.js"></script></head><body>
<h3>${title}</h3>
<div id="query">${query}</div>
<div id="hash"></div>
<div id="session"></div>
<div id="token"></div>
<div id="ready">通道未就绪</div>
<div id="cookies"></div>
<div>
<button id="close">关闭页面</button>
<button id="tint">主题色</button>
<button id="tint-empty">恢复(空)</button>
<button id="walk">渐变</button>
<button id="reset">复位</button>
<button id="pick">上传图片</button>
<button id="bad">错误消息</button>
<a id="sub" href="?step=2">下一步</a>
<button id="nest">嵌入外站</button>
<button id="away">前往外站</button>
</div>
<div id="nested"></div>
${PlatformPageSections.get(url.pathname)?.(url) ?? ''}
<div id="back-count">0</div>
<div id="received"></div>
<div id="log"></div>
<script>
var backs = 0;
// The course menu's back script calls this: the page goes back within itself or closes the view.
window.zqpGoBack = function () {
  backs++;
  document.getElementById('back-count').textContent = String(backs);
  if (history.length > 1 && location.search.indexOf('step=2') >= 0) history.back();
};
window.receiveImage = function (data) {
  var img = document.createElement('img');
  img.src = data;
  img.className = 'got';
  img.setAttribute('data-head', data.slice(0, data.indexOf(',') + 1));
  document.getElementById('received').appendChild(img);
};
function send(name, m) { if (window[name]) window[name].postMessage(m); }
window.addEventListener('zqbridgeready', function () {
  document.getElementById('ready').textContent = '通道已就绪';
  document.getElementById('cookies').textContent = document.cookie;
});
document.getElementById('close').onclick = function () { send('CloseWebView', ''); };
document.getElementById('tint').onclick = function () { send('ChangeAppBarColor', '0xFF238BB1'); };
document.getElementById('tint-empty').onclick = function () { send('ChangeAppBarColor', ''); };
document.getElementById('walk').onclick = function () { send('ChangeAppBarColorDynamic', JSON.stringify([{ fromColor: '0x00000000', toColor: '0xFF000000' }])); };
document.getElementById('reset').onclick = function () { send('RestAppBarColor', ''); };
document.getElementById('pick').onclick = function () { send('ImagePicker', JSON.stringify({ imageNumber: 2 })); };
// The same server under another host name is another origin.
var foreign = location.origin.replace('127.0.0.1', 'localhost') + '/__foreign/page.html';
document.getElementById('nest').onclick = function () {
  var f = document.createElement('iframe');
  f.src = foreign;
  f.id = 'foreign';
  document.getElementById('nested').appendChild(f);
};
document.getElementById('away').onclick = function () { location.href = foreign; };
document.getElementById('bad').onclick = function () {
  send('ChangeAppBarColor', 'red');
  send('ChangeAppBarColorDynamic', '{"not":"a list"}');
  send('ChangeAppBarColorDynamic', '[{"fromColor": 5}]');
  send('ImagePicker', '[1,2]');
  send('ImagePicker', '{"imageNumber":"3"}');
  send('ImagePicker', '{"imageNumber":0}');
  send('ImagePicker', '{"imageNumber":-1}');
  send('ImagePicker', '{"imageNumber":10}');
  parent.postMessage({ zqBridge: 1, kind: 'message', channel: 'CloseWebView' }, '*');
  parent.postMessage('CloseWebView', '*');
  parent.postMessage({ zqBridge: 1, kind: 'message', channel: 'NoSuchChannel', message: '' }, '*');
  document.getElementById('log').textContent = 'bad sent';
};
</script></body></html>`;
}

/** A page of another origin that posts the channel messages without being the page the app opened. */
function foreignPage(): string {
  // Each message goes to the parent, and also to the top window when that is a different one.
  // Framed inside a platform page that the app frames, it thus reaches both; framed directly by
  // the app, it is posted once.
  return `<!doctype html><html><head><meta charset="utf-8"><title>外站页面</title></head><body>
<h3>外站页面</h3><button id="post">冒充消息</button><div id="done"></div>
<script>
function post() {
  ['ChangeAppBarColor', 'ImagePicker', 'CloseWebView'].forEach(function (c) {
    var m = { zqBridge: 1, kind: 'message', channel: c, message: c === 'ChangeAppBarColor' ? '0xFFFF0000' : '' };
    parent.postMessage(m, '*');
    if (top !== parent) top.postMessage(m, '*');
  });
  // Posted last: once the app sees it, it has seen the messages before it.
  top.postMessage({ sentinel: 1 }, '*');
  document.getElementById('done').textContent = 'posted';
}
document.getElementById('post').onclick = post;
</script></body></html>`;
}

/** A page that sends its own frame to the app's origin, hoping to run there with its rights. */
function climbPage(target: string): string {
  // JSON.stringify turns the target into a quoted script string. The request only chooses a key of
  // CLIMB_TARGETS and never supplies the address itself.
  return `<!doctype html><html><head><meta charset="utf-8"><title>跳转</title></head><body>
<p>正在跳转…</p><script>location.href = ${JSON.stringify(target)};</script></body></html>`;
}

/** Where a climbing page sends its frame: an uploaded file, or a document the app frames itself. */
const CLIMB_TARGETS: Record<string, string> = {
  file: '/files/upload/homework/climb.html',
  ua: '/ua.html',
  reader: '/packages/zqp_offline_phone_reader/assets/resource/index.html',
};

/** An uploaded file on the app's origin that tries to reach the app around it. */
const CLIMBED = `<!doctype html><html><head><meta charset="utf-8"></head><body><script>
try { top.__climbed = document.domain; top.document.title = 'climbed'; } catch (e) { document.body.textContent = 'blocked'; }
</script></body></html>`;

function serveRange(req: http.IncomingMessage, res: http.ServerResponse, file: string): void {
  const body = fs.readFileSync(file);
  // Matches a single byte range. A missing header, another unit or a list of ranges does not
  // match, and the whole file goes out with status 200.
  const m = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  const head = { 'content-type': mimeOf(file), 'accept-ranges': 'bytes', 'cache-control': 'no-cache' };
  if (!m) {
    res.writeHead(200, { ...head, 'content-length': String(body.length) });
    res.end(body);
    return;
  }
  // Without a first number the second one counts bytes from the end: for a file of 1000 bytes,
  // bytes=-200 starts at 800. A suffix longer than the file is held at 0.
  const start = m[1] ? Number(m[1]) : Math.max(0, body.length - Number(m[2]));
  // The end is inclusive and capped at the last byte: bytes=900-5000 of 1000 bytes ends at 999, as
  // does the open bytes=900-.
  const end = m[1] && m[2] ? Math.min(Number(m[2]), body.length - 1) : body.length - 1;
  // Catches reversed ranges and starts past the end, such as bytes=1000- for 1000 bytes. An empty
  // file has no valid start, so a matched range on it ends here too.
  if (start > end || start >= body.length) {
    res.writeHead(416, { ...head, 'content-range': `bytes */${body.length}` });
    res.end();
    return;
  }
  // Both ends are inclusive in the header, hence the + 1 for the length and for subarray, whose
  // end is exclusive: bytes=0-99 sends 100 bytes.
  res.writeHead(206, { ...head, 'content-range': `bytes ${start}-${end}/${body.length}`, 'content-length': String(end - start + 1) });
  res.end(body.subarray(start, end + 1));
}

function webPage(_req: http.IncomingMessage, res: http.ServerResponse, url: URL): boolean {
  if (url.pathname === '/__bridge/zqp_bridge.js') {
    res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-cache' });
    res.end(BROWSER_BRIDGE_SHIM);
    return true;
  }
  if (url.pathname === '/__foreign/page.html') return html(res, foreignPage());
  if (url.pathname === '/__climb/page.html') {
    // Without a to parameter the uploaded file is the target; a key not in the table gets no page.
    const target = CLIMB_TARGETS[url.searchParams.get('to') ?? 'file'];
    return target ? html(res, climbPage(StandinState.appOrigin + target)) : false;
  }
  const title = PAGES[url.pathname];
  return title ? html(res, platformPage(title, url)) : false;
}

/** Lesson media and documents in the app server's file area. */
function mediaFile(req: http.IncomingMessage, res: http.ServerResponse, url: URL): boolean {
  // The prefix is cut without its closing slash, so /files/upload/media/a.mp4 becomes /a.mp4
  // before it is joined to the media folder.
  const file = safeJoin(mediaRoot, url.pathname.slice('/files/upload/media'.length));
  if (!file || !fs.existsSync(file)) return false;
  serveRange(req, res, file);
  return true;
}

export const webPagesFeature = defineStandinFeature({
  name: 'web pages',
  // Appends to a list shared with other features, so each setup call adds the handler once more;
  // void drops the new length that push returns.
  setup: () => void WebPageHandlers.push(webPage),
  paths: {
    '/files/upload/homework/climb.html': (_req, res) => html(res, CLIMBED),
    '/files/upload/media/': mediaFile,
  },
});
