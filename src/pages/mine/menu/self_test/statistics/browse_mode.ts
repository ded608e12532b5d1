import { Loading } from '../../../../../helpers/basic/loading';
import { Prefs } from '../../../../../preference/prefs';
import { CourseBrowseFlag } from '../../../../common/course_prefs';

export const BROWSE_MODE_TEXT = '当前课程为浏览者模式，不支持此操作';

/**
 * Whether a write may go on in this course: a course the course menu stored as finished
 * refuses with the browse-mode text. A course never stored (the menu always stores it) is open.
 */
export async function courseTakesWrites(courseInfoId: string | number | undefined): Promise<boolean> {
  const id = Number(courseInfoId);
  if (courseInfoId === undefined || courseInfoId === '' || !Number.isInteger(id)) return true;
  if ((await Prefs.read(CourseBrowseFlag(id))) === true) {
    Loading.showLoadingInfo(BROWSE_MODE_TEXT);
    return false;
  }
  return true;
}
