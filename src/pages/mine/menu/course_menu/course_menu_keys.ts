/** Main-store key of the last learned catalogue menu id, as text ("null" for none); one value for the whole app. */
export const MENU_ID_KEY = 'menuid';

/** Main-store key of a course's browse flag (its `isOver`), read by the self-test and questionnaire pages. */
export const browseFlagKey = (courseInfoId: number): string => String(courseInfoId);
