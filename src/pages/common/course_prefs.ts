import { z } from 'zod';
import { keyedPref } from '../../preference/prefs';

/**
 * A course's browse flag (its `isOver`: a finished course takes no writes), kept under the
 * course's id in decimal with no prefix. The course menu writes it when its reply comes;
 * the course-work pages read it from here. Null when the course was never opened.
 */
export const CourseBrowseFlag = keyedPref('', z.boolean());
