import type { ApiResourceDetailVO } from '../../../../model/mine/resource/detail_model';
import type { MyResourceList } from '../../../../model/mine/resource/list_model';
import type { ApiResourceUrlVO } from '../../../../model/mine/resource/resource_url_model';

/** Kinds the app does not show. */
export const PC_ONLY_KINDS: ReadonlySet<string> = new Set(['2', '4', '7', '8', '9', '10', '11', '13']);
export const PC_ONLY_TEXT = '暂不支持App端查看，请到PC端查看！';
export const MENU_NOT_STARTED = '菜单未开始';

/** Where a resource of a kind opens. */
export type Opening = 'learn_detail' | 'learn_detail_h5' | 'pcOnly' | 'none';

export function openingOf(viewerType: string | undefined): Opening {
  if (viewerType === '1' || viewerType === '3') return 'learn_detail';
  if (viewerType === '6' || viewerType === '12') return 'learn_detail_h5';
  if (viewerType !== undefined && PC_ONLY_KINDS.has(viewerType)) return 'pcOnly';
  return 'none';
}

/** Rows of a node open unless the node has not started and the user is not its principal. */
export function listGateOpen(reply: { isPrincipal?: boolean; menustatus?: number } | undefined): boolean {
  return reply?.isPrincipal === true || reply?.menustatus !== 0;
}

/** The rating bar's choice (0 good, 1 ordinary, 2 bad, -1 none) of a score. */
export function ratingIndexOf(score: number | undefined): number {
  return score === 5 ? 0 : score === 3 ? 1 : score === 0 ? 2 : -1;
}

/** The rating bar's three counts (good, ordinary, bad), 0 for a missing one. */
export function ratingCountsOf(detail: ApiResourceDetailVO): [string, string, string] {
  return [String(detail.highScore ?? 0), String(detail.middleScore ?? 0), String(detail.lowScore ?? 0)];
}

/** What a choice sends: its score, or the withdrawal. */
export function scoreOf(choice: number): { appreisescore: number; iscancel: number } {
  if (choice === 0) return { appreisescore: 5, iscancel: 0 };
  if (choice === 1) return { appreisescore: 3, iscancel: 0 };
  if (choice === 2) return { appreisescore: 0, iscancel: 0 };
  return { appreisescore: -1, iscancel: 1 };
}

/** Only web addresses reach the players and the web view. */
export function isWebAddress(url: string | undefined | null): url is string {
  if (!url) return false;
  try {
    return /^https?:$/.test(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** How a video or audio detail finds the address its player plays. */
export type Playback =
  | { kind: '视频' | '音频'; address: string }
  | { kind: '视频'; playInfo: true }
  | { error: '资源错误' }
  | { kind?: undefined };

export function playbackOf(detail: ApiResourceDetailVO, fileBase: string, secondHostOrigin: string): Playback {
  const info = detail.resourceInfo;
  const file = info?.resFileUrl;
  if (file === '.nolook') return { error: '资源错误' };
  const oss = detail.OSSURL;
  if (info?.viewerType === '1') {
    if (file?.includes('VideoId')) return { kind: '视频', playInfo: true };
    if (oss === undefined || file === undefined) return {};
    return { kind: '视频', address: `${oss}/${file}` };
  }
  if (info?.viewerType === '3') {
    if (oss === undefined || file === undefined) return {};
    const base = oss === secondHostOrigin ? fileBase : `${oss}/`;
    return { kind: '音频', address: base + file };
  }
  return {};
}

/** The stream a hosted video plays: the second one; null when the lookup failed (no request id). */
export function hostedAddressOf(reply: ApiResourceUrlVO): string | null | undefined {
  if (!reply.RequestId) return null;
  return reply.PlayInfoList?.PlayInfo?.[1]?.PlayURL;
}

/** The web and image page: what a detail of a kind does. */
export type H5Arrival = { show: 'pcOnly' } | { show: 'address'; address: string } | { show: 'close' };

export function h5ArrivalOf(viewerType: string | undefined, resFileUrl: string | undefined, fileBase: string): H5Arrival {
  if (viewerType !== undefined && PC_ONLY_KINDS.has(viewerType)) return { show: 'pcOnly' };
  if (viewerType === '6' || viewerType === '12') return { show: 'address', address: fileBase + (resFileUrl ?? '') };
  return { show: 'close' };
}

const isHtmlPage = (address: string) => address.split('.').at(-1) === 'html';

/** The web view shows an HTML page (last dot part exactly "html") or any image. */
export function showsInWebView(address: string, mediaTypeName: string | undefined): boolean {
  return isHtmlPage(address) || mediaTypeName === '图像';
}

/** An image that is no HTML page: the web view shows it as a picture fitted to the width. */
export function showsAsPicture(address: string, mediaTypeName: string | undefined): boolean {
  return !isHtmlPage(address) && mediaTypeName === '图像';
}

/** The progress line of a row; null: no line. */
export function progressLineOf(row: MyResourceList, isNewCourse: boolean | undefined, roleGroupId: number | undefined): string | null {
  if (row.viewerType !== '1' || isNewCourse !== true || roleGroupId === 3) return null;
  return row.watchProgress === '0' ? '未开始' : `已完成${row.watchProgress}%`;
}

/**
 * Takes a reply's rows in: appended, or (after a lesson) only the opened
 * row's progress and views copied into every shown row of that resource.
 */
export function takeInRows(shown: MyResourceList[], reply: MyResourceList[] | undefined, opened: MyResourceList | null): MyResourceList[] {
  if (!reply) return shown;
  if (!opened) return [...shown, ...reply];
  const fresh = reply.filter((r) => r.resourceInfoId === opened.resourceInfoId).at(-1);
  if (!fresh) return shown;
  return shown.map((r) =>
    r.resourceInfoId === opened.resourceInfoId ? { ...r, watchProgress: fresh.watchProgress, scanNumber: fresh.scanNumber } : r,
  );
}
