/*
 * Opens a reader node of the course menu, either through CourseReader when offline packages are
 * offered or as an online web page. CourseReader also receives a callback that opens the online
 * page, so both routes end in the same pushOnlineReader. That function reads the stored cookie,
 * cuts the session values out of it and pushes the web view with them.
 */
import { imagePickerChannel } from '../../../components/web_view/image_picker_channel';
import type { JavascriptChannelBuilder } from '../../../components/web_view/javascript_channel';
import { WebViewType } from '../../../components/web_view/web_view_url';
import { DEFAULT_GO_BACK_SCRIPT } from '../../../components/web_view/zqp_web_view_widget';
import { ApiBaseUrl } from '../../../config/env';
import type { ExpensionMenuModel } from '../../../model/mine/menu/expension_menu_model';
import { SessionPrefs } from '../../../network/session_prefs';
import { Prefs } from '../../../preference/prefs';
import { pushOrLog } from '../../common/push_or_log';
import { StringExtension } from '../../../util/object_util';
import type { ReaderNodeContext } from './course_menu/course_menu_offline';
import { CourseReader, type ReaderHost } from './course_reader';

/** The channels and back script every web page opened from the course menu gets. */
export const courseMenuJavascriptChannel: JavascriptChannelBuilder = (controller) => [imagePickerChannel(controller)];
export const courseMenuGoBackScript = DEFAULT_GO_BACK_SCRIPT;

/** A reader node's tap: offline when the course offers packages, else the online reader at once. */
export function gotoPhoneReader(model: ExpensionMenuModel, node: ReaderNodeContext, host: ReaderHost): Promise<void> {
  // Handed over as a function so that nothing opens online until CourseReader calls it; the push
  // is not awaited there.
  const online = () => void pushOnlineReader(model, node, host);
  // Only an explicit true takes the offline route; a flag that is missing goes straight online.
  if (node.zqpAppOfflinePackage === true) return CourseReader.clickMenuWithModel(model, online, host);
  return pushOnlineReader(model, node, host);
}

/** The online reader's query fields, in their order. */
export function onlineReaderParams(model: ExpensionMenuModel, node: ReaderNodeContext, cookie: string): Record<string, string> {
  // menuid and treeId carry the same value. The two tokens are cut out of the cookie text by their
  // name prefixes, so the caller must pass the whole stored cookie and not a single value from it.
  return {
    menuid: String(model.menuid),
    treeId: String(model.menuid),
    courseInfoId: String(model.courseInfoId),
    roleGroupId: String(node.roleGroupId),
    courseRoleId: String(node.courseRoleId),
    courseToUserRoleId: String(node.courseToUserRoleId),
    sessiontoken: StringExtension.subMatch(cookie, 'SESSION='),
    usertoken: StringExtension.subMatch(cookie, 'c_uid='),
  };
}

/** The platform's online reader page, with the session; nothing opens without a stored cookie. */
export async function pushOnlineReader(model: ExpensionMenuModel, node: ReaderNodeContext, host: ReaderHost): Promise<void> {
  const header = await Prefs.read(SessionPrefs.header);
  const cookie = header.cookie;
  // The host is asked after the await, since the menu may have gone while the preferences were
  // read. A missing or empty cookie ends the call without a message.
  if (typeof cookie !== 'string' || cookie === '' || !host.alive()) return;
  // The SESSION value travels twice: as sessiontoken in the query and as a cookie of the web view.
  pushOrLog('/web_view_widget', {
      showTitle: false,
      type: WebViewType.remote,
      url: ApiBaseUrl.webPhoneReaderUrl,
      params: onlineReaderParams(model, node, cookie),
      cookies: { SESSION: StringExtension.subMatch(cookie, 'SESSION=') },
      goBackScript: courseMenuGoBackScript,
    javascriptChannel: courseMenuJavascriptChannel,
  });
}
