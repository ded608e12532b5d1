/*
 * Defines the course menu's calls: loading the menu, reading the to-do list and signing in. Each
 * pairs a request record with a decoder built from its reply schema, and form() adds the settings
 * they share.
 */
import type { z } from 'zod';
import type { Decoder, EndpointDef } from '../../../network/endpoints';
import { decodeAnswer } from '../../../network/decode';
import type { ApiBasePOJO } from '../../base/api_base_pojo';
import {
  ApiCourseMenuSignPOJO,
  ApiCourseMenuSignVOSchema,
  ApiMenuToDoPOJO,
  ApiMenuToDoVOSchema,
  ApiMineCourseMenuPOJO,
  ApiMineCourseMenuVOSchema,
} from './course_menu_model';

/**
 * Binds a schema now and decodes the body later. A body that is not JSON becomes a failure answer
 * with retcode "-1" instead of an exception.
 */
const decoder = <S extends z.ZodType>(schema: S): Decoder<z.output<S>> => (t) => decodeAnswer(schema, t);
/**
 * The spread comes last, so a style or recheck in def would win; the Omit type is what keeps them
 * out of the definitions.
 */
const form = <P extends ApiBasePOJO, V>(def: Omit<EndpointDef<P, V>, 'style' | 'recheck'>): EndpointDef<P, V> => ({
  style: 'form',
  recheck: true,
  ...def,
});

/** The course menu's endpoints. */
export const CourseMenuEndpoints = {
  appMineCourseMenu: form({
    path: 'myCourseMenuApp.action',
    request: ApiMineCourseMenuPOJO,
    response: decoder(ApiMineCourseMenuVOSchema),
  }),
  appMenuTODO: form({
    path: 'teacherToDoListApp.action',
    request: ApiMenuToDoPOJO,
    response: decoder(ApiMenuToDoVOSchema),
  }),
  appCourseMenuSign: form({
    path: 'studentSignsApp.action',
    request: ApiCourseMenuSignPOJO,
    response: decoder(ApiCourseMenuSignVOSchema),
  }),
};
