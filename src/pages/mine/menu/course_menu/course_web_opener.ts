import { imagePickerChannel } from '../../../../components/web_view/image_picker_channel';
import type { JavascriptChannelBuilder } from '../../../../components/web_view/javascript_channel';
import { Loading } from '../../../../helpers/basic/loading';
import { classroomArgs, classroomToken, storedAccount, storedCookie, webPageArgs, type CourseWebPage, type PageValues } from './course_web_pages';
import type { MenuPush } from './catalogue_destinations';
import { DevLog } from '../../../../platform/dev_log';

let channels: JavascriptChannelBuilder | null = null;

/** The channel builder of every course page: one shared function, made at its first use. */
export function javascriptChannel(): JavascriptChannelBuilder {
  channels ??= (controller) => [imagePickerChannel(controller)];
  return channels;
}

/** Opens one of the platform's pages with the session; without a stored cookie nothing opens (false). */
export async function openCourseWebPage(page: CourseWebPage, values: PageValues, push: MenuPush): Promise<boolean> {
  const cookie = await storedCookie();
  if (cookie === null) return false;
  push('/web_view_widget', { ...webPageArgs(page, values, cookie), javascriptChannel: javascriptChannel() });
  return true;
}

/**
 * The online classroom with its token. Without a classroom key and IV there is no token: nothing
 * opens and no overlay stays.
 */
export async function openClassroom(courseInfoId: number | undefined, push: MenuPush, now: () => number = Date.now): Promise<boolean> {
  Loading.show();
  let account: string | null;
  try {
    account = await storedAccount();
  } finally {
    Loading.dismiss();
  }
  const token = classroomToken(now(), courseInfoId, account);
  if (token === null) {
    DevLog.print('课堂未配置密钥，无法打开');
    return false;
  }
  push('/web_view_widget', { ...classroomArgs(token), javascriptChannel: javascriptChannel() });
  return true;
}
