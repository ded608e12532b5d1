import { z } from 'zod';
import { sBool, sInt, sList, sText, writeBack } from '../base/strict_fields';

/**
 * The course summary every course list replies with (the catalogue lists, the recommended, the
 * search, a school's and the published courses), each read exactly; a list adds its own speakers.
 */
export const COURSE_SUMMARY = {
  courseTitle: sText,
  departmentName: sText,
  picUrl: sText,
  appPicUrl: sText,
  indexPicUrl: sText,
  isPublished: sBool,
  courseInfoId: sInt,
  speaker: sText,
  copyCount: sInt,
  choosCount: sInt,
  picUrl1: sText,
};

/** The course summary in which the server delivers courses to the catalogue lists. */
export const ApiCourseDTOSchema = z.object({ ...COURSE_SUMMARY, speakerList: sList(z.string()) });
export type ApiCourseDTO = z.output<typeof ApiCourseDTOSchema>;

export const COURSE_DTO_KEYS = [
  'courseTitle',
  'departmentName',
  'picUrl',
  'appPicUrl',
  'indexPicUrl',
  'isPublished',
  'courseInfoId',
  'speaker',
  'speakerList',
  'copyCount',
  'choosCount',
  'picUrl1',
] as const;

export const ApiCourseDTOJson = {
  toJson: (dto: ApiCourseDTO) => writeBack(dto, COURSE_DTO_KEYS),
};

/** The speakers line: up to three names with blanks between, " 等" after the third when there are more. */
export function speakersText(speakers: ReadonlyArray<unknown> | null | undefined): string {
  if (!speakers) return '';
  const names = speakers.map((s) => (typeof s === 'string' ? s : s !== null && typeof s === 'object' ? JSON.stringify(s) : String(s)));
  if (names.length < 4) return names.join(' ');
  return `${names.slice(0, 3).join(' ')} 等`;
}
