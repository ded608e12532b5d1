import { z } from 'zod';
import { definePrefs, pref, type PrefKey } from '../../../../preference/prefs';

export const CourseMenuPrefs = definePrefs({
  /** The last learned catalogue menu id as text ("null" for none); one value for the whole app. */
  menuid: pref(z.string(), 'null', { asText: true }),
});

/**
 * A course's browse flag (its `isOver`) under the course's id as decimal text,
 * read by the self-test and questionnaire pages. One key per course, so it is
 * made here rather than declared.
 */
export function browseFlagPref(courseInfoId: number): PrefKey<boolean | null> {
  return { key: String(courseInfoId), schema: z.boolean().nullable(), def: null, store: 'main', asText: false };
}
