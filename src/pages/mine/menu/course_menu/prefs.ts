import { z } from 'zod';
import { definePrefs, pref } from '../../../../preference/prefs';

export const CourseMenuPrefs = definePrefs({
  /** The last learned catalogue menu id as text ("null" for none); one value for the whole app. */
  menuid: pref(z.string(), 'null', { asText: true }),
});
