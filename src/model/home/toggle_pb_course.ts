import { z } from 'zod';
import { f, record } from '../base/record';
import { sAnswer, sInt, sList, sNested, sText } from '../base/strict_fields';
import { ApiCourseDTOSchema } from './api_course_dto';
import { PageSchema } from '../base/page';

/** Which list the range request asks for. */
export const ToggleType = { publishBlock: 0, schoolDetail: 1, specialDetail: 2 } as const;
export type ToggleType = (typeof ToggleType)[keyof typeof ToggleType];

/** The course list by range: every key goes out, an unset one as its bare name. */
export const ApiTogglePBCoursePOJO = record({
  type: f.value<ToggleType>().need(),
  belongMajor: f.bare(f.text()),
  departmentInfoId: f.bare(f.num()),
  courseRange: f.bare(f.text()),
  searchDepartmentInfoId: f.bare(f.num()),
  specialId: f.bare(f.num()),
  cur: f.num(1),
});
export type ApiTogglePBCoursePOJO = InstanceType<typeof ApiTogglePBCoursePOJO>;
/** The fields a caller sets besides the type. */
export type ToggleFields = Omit<ConstructorParameters<typeof ApiTogglePBCoursePOJO>[0], 'type'>;

/** A sub-college of a school with its course count. */
export const ChildDepartmentMapSchema = z.object({
  departmentName: sText,
  courseCount: sInt,
  departmentInfoId: sInt,
  upDepartmentInfoId: sInt,
  departmentNumber: sText,
});
export type ChildDepartmentMap = z.output<typeof ChildDepartmentMapSchema>;

export const ApiTogglePBCourseVOSchema = sAnswer({
  departmentInfoId: sText,
  belongMajor: sText,
  courseList: sList(ApiCourseDTOSchema),
  type: sText,
  childDepartmentMap: sList(ChildDepartmentMapSchema),
  searchDepartmentInfoId: sText,
  coursePage: sNested(PageSchema),
  courseRange: sText,
  specialId: sText,
});
export type ApiTogglePBCourseVO = z.output<typeof ApiTogglePBCourseVOSchema>;
