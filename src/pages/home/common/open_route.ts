import type { CourseModel } from '../../../components/course_card/course_model';
import { Navigator } from '../../../route/navigator';
import type { PushArgs, RouteName } from '../../../route/route_decls';
import { DevLog } from '../../../platform/dev_log';

/** Pushes a route; a route that is not there yet leaves the stack as it is and goes to the developer log. */
export function openRoute<N extends RouteName>(name: N, ...args: PushArgs<N>): void {
  try {
    void Navigator.pushNamed(name, ...args);
  } catch (e) {
    DevLog.cause('push', e);
  }
}

/** Only web addresses open in the in-app web page. */
export function isWebAddress(url: string | null | undefined): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/]+/i.test(url.trim());
}

/** The in-app web page of an address; anything but http(s) opens nothing. */
export function openWebPage(url: string | null | undefined, title: string | null | undefined): void {
  if (!isWebAddress(url)) {
    if (url) DevLog.cause('不打开非网页地址', url);
    return;
  }
  openRoute('webview_preview', { url: url.trim(), title: title ?? '' });
}

/** Every course card leads to the course's detail page. */
export function openCourseDetail(course: CourseModel): void {
  openRoute('course_detail', { courseInfoId: course.courseId ?? -1, imageUrl: course.imageUrl });
}

export function openSchoolDetail(departmentInfoId: number | undefined): void {
  openRoute('school_detail', { departmentInfoId });
}

/** A special with an address is a web page; one without has a detail page. */
export function openSpecial(special: { specialUrl?: string; specialName?: string; specialId?: number }): void {
  if (!special.specialUrl) openRoute('special_detail', { specialId: special.specialId });
  else openWebPage(special.specialUrl, special.specialName);
}
