/*
 * Builds small React pages that mount one component each with fixed inputs and make its callbacks
 * visible in the DOM. The video and audio pages feed player events into a short line log rendered
 * beneath the player. The HTML page renders sample strings through the `HTML` helpers, and the
 * web-view page pushes routes through `Navigator` and counts the pushes that resolve. The exported
 * `demos` map ties each page to the name it is looked up by.
 */
import { useState, type ReactElement } from 'react';
import { ApiBaseUrl, Env } from '../config/env';
import { VideoPlayerPage } from '../components/media/video/video_player';
import { AudioPlayerModule } from '../components/media/audio/audio_player';
import { HTML } from '../components/html/html';
import { imagePickerChannel } from '../components/web_view/image_picker_channel';
import { FullStyleDialog } from '../components/dialog/full_style_dialog';
import { Navigator } from '../route/navigator';

// Test-only demos of the players, the HTML and formula views and the web-view pages.

const media = (name: string) => ApiBaseUrl.fileUrl + 'upload/media/' + name;

function EventLog({ lines }: { lines: string[] }) {
  return (
    <pre data-testid="event-log" className="zq-gallery-log">
      {lines.join('\n')}
    </pre>
  );
}

/**
 * Keeps a bounded log. A line equal to the last one returns the same array, so React has nothing
 * new to render; otherwise the newest 30 lines plus the new one are kept, which caps the log at
 * 31. The functional update matters because player events may arrive before the next render.
 */
function useLog(): [string[], (line: string) => void] {
  const [lines, setLines] = useState<string[]>([]);
  return [lines, (line) => setLines((l) => (l.at(-1) === line ? l : [...l.slice(-30), line]))];
}

function VideoDemo({ url }: { url: string }): ReactElement {
  const [lines, log] = useLog();
  return (
    <div className="zq-gallery-media">
      <div className="zq-gallery-video-box">
        <VideoPlayerPage
          url={url}
          events={{
            onComplete: () => log('complete'),
            onError: (d) => log('error ' + d),
            // Only an exact 0 is logged, so ordinary playback progress does not flood the log, and
            // several zeros in a row collapse into one line.
            onPosition: (p) => p === 0 && log('position 0'),
          }}
        />
      </div>
      <EventLog lines={lines} />
    </div>
  );
}

/**
 * Going back is only logged here, so the player stays mounted and its later events can still be
 * read.
 */
function AudioDemo(): ReactElement {
  const [lines, log] = useLog();
  return (
    <div className="zq-gallery-media">
      <div className="zq-gallery-audio-box">
        <AudioPlayerModule url={media('lecture_note.weba')} onBack={() => log('back')} events={{ onComplete: () => log('complete'), onError: (m) => log('error ' + m) }} />
      </div>
      <EventLog lines={lines} />
    </div>
  );
}

/**
 * Mixes ordinary markup with active content. Each script route writes its own word to
 * `window.__pwned` ('img', 'script' or 'link'), so the value tells which one ran. The form, the
 * fixed full-page cover and the table check layout and input handling.
 */
const HOSTILE = `<p style="color:#238BB1">课程简介：<b>数据结构</b></p>
<img src="x" onerror="window.__pwned = 'img'">
<script>window.__pwned = 'script'</script>
<a href="javascript:window.__pwned='link'">危险链接</a>
<a href="/main">站内链接</a>
<a href="https://open.example.edu.cn/notice">外部链接</a>
<form action="https://evil.example/steal"><input type="password" name="pwd" placeholder="密码"></form>
<div style="position:fixed;inset:0;background:red">遮罩</div>
<table><tr><th>周次</th><th>内容</th></tr><tr><td>1</td><td>线性表</td></tr></table>`;

/**
 * In the formula literal `\\(` reaches `decodeData` as one backslash and a bracket, while `\\\\[`
 * arrives with two backslashes, so both spellings are covered. The lone `$5` is a price with no
 * closing dollar sign, and the null call covers absent content.
 */
function HtmlDemo(): ReactElement {
  return (
    <div className="zq-gallery-scroll">
      <div data-testid="html-with-context">{HTML.showHtml(HOSTILE, { context: true })}</div>
      <div data-testid="html-formula">{HTML.decodeData('已知 \\(x^2 + y^2 = 1\\)，求 \\\\[\\frac{1}{2}\\\\]', { fontSize: 15, fontWeight: 400 })}</div>
      <div data-testid="html-plain">{HTML.decodeData('<p>价格为 $5</p>', { fontSize: 13 })}</div>
      <div data-testid="html-null">{HTML.showHtml(null)}</div>
      <button type="button" onClick={() => void FullStyleDialog.showCustomDialog(HOSTILE)}>
        查看全文
      </button>
    </div>
  );
}

type WebCase = { label: string; args: () => Record<string, unknown> };

const web = (p: string) => Env.releaseConfig.webBase + p;
/**
 * Arguments are built by a function, so each click gets a fresh object and reads the web base at
 * that moment. The last case passes the number 42 as its address, with a cast to get past the type
 * checker.
 */
const WEB_CASES: WebCase[] = [
  {
    label: '打开答疑',
    args: () => ({
      showTitle: false,
      url: web('/apph5_/answer/'),
      params: { courseInfoId: '101', roleGroupId: '4', courseRoleId: '4', courseToUserRoleId: '9001' },
      cookies: { SESSION: 'standin-session' },
      goBackScript: 'window.zqpGoBack()',
      javascriptChannel: (c: Parameters<typeof imagePickerChannel>[0]) => [imagePickerChannel(c)],
      isOver: false,
    }),
  },
  { label: '带标题打开', args: () => ({ title: '课程论坛', url: web('/apph5_/forum/'), addUUID: false }) },
  { label: '打开跳转页', args: () => ({ title: '跳转', url: web('/__climb/page.html') }) },
  { label: '错误地址', args: () => ({ title: '错误', url: 42 as unknown as string }) },
];

/**
 * The counter goes up when the promise of a `/web_view_widget` push resolves, not when the page
 * opens. The two preview buttons leave it unchanged.
 */
function WebViewDemo(): ReactElement {
  const [closed, setClosed] = useState(0);
  return (
    <div className="zq-gallery-scroll">
      {WEB_CASES.map((c) => (
        <button key={c.label} type="button" onClick={() => void Navigator.pushNamed('/web_view_widget', c.args()).then(() => setClosed((n) => n + 1))}>
          {c.label}
        </button>
      ))}
      <button type="button" onClick={() => void Navigator.pushNamed('webview_preview', { url: media('syllabus.pdf'), title: '课程大纲' })}>
        预览文档
      </button>
      <button type="button" onClick={() => void Navigator.pushNamed('webview_preview', { url: web('/apph5_/vote/') })}>
        预览网页
      </button>
      <div data-testid="web-closed">{closed}</div>
    </div>
  );
}

/**
 * The keys are the names a demo is selected by, so renaming one changes how its page is reached.
 */
export const demos = {
  video: () => <VideoDemo url={media('lesson_clip.webm')} />,
  video_broken: () => <VideoDemo url={media('missing_clip.webm')} />,
  audio: AudioDemo,
  html: HtmlDemo,
  web_view: WebViewDemo,
};
