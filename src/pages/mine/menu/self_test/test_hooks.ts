import { Prefs } from '../../../../preference/prefs';
import { CourseBrowseFlag } from '../../../common/course_prefs';

/** The self-tests' handles for the end-to-end tests. */
export const selfTestTestHooks = {
  /** Stores a course's browse flag as the course menu does; null forgets it. */
  setCourseBrowseFlag: async (courseInfoId: number, isOver: boolean | null) => {
    if (isOver === null) await Prefs.remove(CourseBrowseFlag(courseInfoId));
    else await Prefs.write(CourseBrowseFlag(courseInfoId), isOver);
  },
};
