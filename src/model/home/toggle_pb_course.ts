import { z } from 'zod';
import { ApiBasePOJO, type FieldMap } from '../base/api_base_pojo';
import { sAnswer, sInt, sList, sNested, sText } from '../base/strict_fields';
import { ApiCourseDTOSchema } from './api_course_dto';
import { PageSchema } from './page';

/** Which list the range request asks for. */
export const ToggleType = { publishBlock: 0, schoolDetail: 1, specialDetail: 2 } as const;
export type ToggleType = (typeof ToggleType)[keyof typeof ToggleType];

export interface ToggleFields {
  belongMajor?: string;
  departmentInfoId?: number;
  courseRange?: string;
  searchDepartmentInfoId?: number;
  specialId?: number;
  cur?: number;
}

/** The course list by range: every key goes out, an unset one as its bare name. */
export class ApiTogglePBCoursePOJO extends ApiBasePOJO {
  readonly type: ToggleType;
  readonly fields: ToggleFields;
  page: number;

  constructor(type: ToggleType, fields: ToggleFields = {}) {
    super({ url: 'appHomePageTogglePBCourse.action' });
    this.type = type;
    this.fields = fields;
    this.page = fields.cur ?? 1;
  }

  override toJson(): FieldMap {
    const f = this.fields;
    return {
      type: this.type,
      belongMajor: f.belongMajor ?? null,
      departmentInfoId: f.departmentInfoId ?? null,
      courseRange: f.courseRange ?? null,
      searchDepartmentInfoId: f.searchDepartmentInfoId ?? null,
      specialId: f.specialId ?? null,
      cur: this.page,
    };
  }
}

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
