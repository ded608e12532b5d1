import { WebViewType } from '../../../../components/web_view/web_view_url';
import { ApiBaseUrl } from '../../../../config/env';
import { Settings } from '../../../../config/settings';
import { SessionPrefs } from '../../../../network/session_prefs';
import { AesUtils } from '../../../../preference/aes_utils';
import { utf8 } from '../../../../preference/codec';
import { Prefs } from '../../../../preference/prefs';
import { StringExtension } from '../../../../util/object_util';

// The platform's own pages that the course menu and its catalogue open in the in-app web view.

/**
 * The one back statement of every page the course menu opens: back inside the page while it has
 * history of its own, else close the view. The frame-scoped navigation history is asked first;
 * engines without it fall back to the window's history length.
 */
export const COURSE_BACK_SCRIPT =
  "(window.navigation ? window.navigation.canGoBack : window.history.length > 1) ? window.history.back() : window.CloseWebView.postMessage('')";

/** The values a page's parameters are taken from. */
export interface PageValues {
  menuid?: number;
  treeId?: number;
  courseInfoId?: number;
  roleGroupId?: number;
  courseRoleId?: number;
  courseToUserRoleId?: number;
  backType?: string;
  postboardId?: number;
  haveMenu?: boolean;
  closeAuthority?: boolean;
  courseQuestionId?: number;
  isPrincipal?: boolean;
  menustatus?: number;
}

type SessionKey = 'sessiontoken' | 'usertoken';
type ParamKey = keyof PageValues | SessionKey;

interface WebPage {
  address: () => string;
  /** Parameter keys in the order they are sent. */
  keys: readonly ParamKey[];
  /** Whether the course menu's back script goes with the page. */
  backScript: boolean;
}

const S = ['sessiontoken', 'usertoken'] as const;

/** The course menu's web pages: address, parameter order, back script. */
export const COURSE_WEB_PAGES = {
  // Opened from the hub (header and teacher cells).
  hubAnswer: {
    address: () => ApiBaseUrl.webAnswerUrl,
    keys: ['courseInfoId', 'roleGroupId', 'courseRoleId', 'courseToUserRoleId', ...S],
    backScript: true,
  },
  hubForum: {
    address: () => ApiBaseUrl.webForumUrl,
    keys: ['courseInfoId', 'roleGroupId', 'courseToUserRoleId', 'courseRoleId', ...S],
    backScript: true,
  },
  // The vote page, from the hub and from a catalogue node alike.
  vote: {
    address: () => ApiBaseUrl.webVoteUrl,
    keys: ['courseToUserRoleId', 'courseInfoId', 'roleGroupId', 'courseRoleId', ...S],
    backScript: true,
  },
  // Opened from catalogue nodes.
  forum: {
    address: () => ApiBaseUrl.webForumUrl,
    keys: ['menuid', 'courseInfoId', 'roleGroupId', 'courseRoleId', 'courseToUserRoleId', ...S],
    backScript: false,
  },
  discussion: {
    address: () => ApiBaseUrl.webDiscussionUrl,
    keys: ['menuid', 'treeId', 'courseInfoId', 'roleGroupId', 'courseRoleId', 'courseToUserRoleId', ...S],
    backScript: true,
  },
  discussionBoard: {
    address: () => ApiBaseUrl.webDiscussionUrl,
    keys: ['menuid', 'treeId', 'backType', 'postboardId', 'courseInfoId', 'roleGroupId', 'courseRoleId', 'courseToUserRoleId', ...S],
    backScript: true,
  },
  answer: {
    address: () => ApiBaseUrl.webAnswerUrl,
    keys: ['menuid', 'treeId', 'courseInfoId', 'courseRoleId', 'courseToUserRoleId', 'roleGroupId', ...S],
    backScript: true,
  },
  answerDetail: {
    address: () => ApiBaseUrl.webAnswerDetailUrl,
    keys: [
      'courseInfoId',
      'courseToUserRoleId',
      'roleGroupId',
      ...S,
      'haveMenu',
      'closeAuthority',
      'courseQuestionId',
      'isPrincipal',
      'menustatus',
    ],
    backScript: true,
  },
} as const satisfies Record<string, WebPage>;

export type CourseWebPage = keyof typeof COURSE_WEB_PAGES;

export interface SessionParts {
  sessiontoken: string;
  usertoken: string;
}

/** The session's two parts of a stored cookie text; each empty when its key is missing. */
export function sessionPartsOf(cookie: string): SessionParts {
  return { sessiontoken: StringExtension.subMatch(cookie, 'SESSION='), usertoken: StringExtension.subMatch(cookie, 'c_uid=') };
}

/** The stored session cookie text; null when the header map or its "cookie" entry is missing. */
export async function storedCookie(): Promise<string | null> {
  // Absent, unreadable or not a map: the empty map.
  const cookie = (await Prefs.read(SessionPrefs.header)).cookie;
  if (cookie === undefined || cookie === null) return null;
  return typeof cookie === 'string' ? cookie : String(cookie);
}

/** A parameter's text: the decimal or literal text of the value, "null" when absent. */
const textOf = (v: string | number | boolean | undefined): string => (v === undefined ? 'null' : String(v));

/** The arguments of "/web_view_widget" the course menu opens a page with (the channel builder goes with them). */
export interface CourseWebViewArgs {
  showTitle: false;
  type: WebViewType;
  url: string;
  params: Record<string, string>;
  cookies?: Record<string, string>;
  addUUID?: false;
  goBackScript?: string;
}

/** The web view's arguments of one page for the stored cookie text. */
export function webPageArgs(page: CourseWebPage, values: PageValues, cookie: string): CourseWebViewArgs {
  const spec: WebPage = COURSE_WEB_PAGES[page];
  const session = sessionPartsOf(cookie);
  const params: Record<string, string> = {};
  for (const k of spec.keys) params[k] = k === 'sessiontoken' || k === 'usertoken' ? session[k] : textOf(values[k]);
  const args: CourseWebViewArgs = {
    showTitle: false,
    type: WebViewType.remote,
    url: spec.address(),
    params,
    cookies: { SESSION: session.sessiontoken },
  };
  if (spec.backScript) args.goBackScript = COURSE_BACK_SCRIPT;
  return args;
}

const is16 = (t: string) => utf8(t).length === 16;

/**
 * The classroom token: the hex cipher of {"validTime","courseInfoId","loginName"}; null when no
 * 16-character key and IV are set, so the classroom then opens nothing.
 */
export function classroomToken(now: number, courseInfoId: number | undefined, account: string | null | undefined): string | null {
  if (!is16(Settings.roomTokenKey) || !is16(Settings.roomTokenIv)) return null;
  const json = JSON.stringify({
    validTime: Math.trunc(now),
    courseInfoId: textOf(courseInfoId),
    loginName: account ?? 'null',
  });
  try {
    return AesUtils.encrypt(json);
  } catch {
    return null;
  }
}

/** The stored account, as text; null when none. */
export function storedAccount(): Promise<string | null> {
  return Prefs.read(SessionPrefs.account);
}

/** The classroom page's arguments: its address with "type" and "zqpToken", no cookie, no cache breaker. */
export function classroomArgs(token: string): CourseWebViewArgs {
  return {
    showTitle: false,
    type: WebViewType.remote,
    url: ApiBaseUrl.courseUrl,
    params: { type: 'zqpapp', zqpToken: token },
    addUUID: false,
    goBackScript: COURSE_BACK_SCRIPT,
  };
}
