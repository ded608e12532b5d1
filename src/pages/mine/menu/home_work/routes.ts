import type { StudentAttachmentMapList } from '../../../../model/home_work/home_work_model';
import { declareRoutes, routeArgs, z } from '../../../../route/route_decl';

const id = () => z.number().int();

/**
 * The pictures the student has uploaded: the detail page's own list, passed as it is, so that a
 * picture the editor deletes leaves that list too.
 */
const uploadedPictures = () => z.custom<StudentAttachmentMapList[]>((v) => Array.isArray(v));

const editorArgs = () =>
  routeArgs.keys({
    title: z.string().default('作业'),
    homeworkText: z.string().optional(),
    studentAttachmentMapList: uploadedPictures().optional(),
    courseInfoId: id(),
    homeworkId: id(),
    treeId: id(),
  });

/** The outcome of working on one submission; compared by identity. */
const readType = () => z.enum(['read_not_read', 'read_hasRead', 'read_return']);

/** The homework pages: the student's node lists, detail and editor; the teacher's lists, reading and statistics. */
export const homeworkRoutes = declareRoutes(() => ({
  work_list: routeArgs.keys({
    isQuick: z.boolean(),
    courseInfoId: id(),
    // Only for one catalogue node ("isQuick" false).
    treeId: id().optional(),
    // Forwarded to the submission list.
    courseToUserRoleId: z.string().optional(),
  }),
  course_home_work_menu: routeArgs.keys({ courseInfoId: id(), treeId: id() }),
  course_home_work_detail: routeArgs.keys({
    courseInfoId: id(),
    treeId: id(),
    // The course menu passes what its reply holds; a homework without an id asks with the bare key.
    homeworkId: id().optional(),
  }),
  course_editor_home_work: editorArgs(),
  // The same editor pushed straight from the detail page as a full-screen page.
  '/editor_home_work_page': editorArgs(),
  work_detail: routeArgs.keys({ homeworkId: id() }),
  read_list: routeArgs.keys({
    courseInfoId: id(),
    homeworkId: id(),
    isNewCourse: z.boolean(),
    courseToUserRoleId: z.string().optional(),
    homeworkTitle: z.string().optional(),
  }),
  read_detail: routeArgs.keys({
    // None behaves as a marked submission.
    type: readType().nullish(),
    isNewCourse: z.boolean().optional(),
    courseInfoId: id(),
    homeworkId: id(),
    stuHomeworkInfoId: id(),
    // Callers put it; the page does not read it.
    applicableto: z.string().nullish(),
  }),
  read_editor: routeArgs.keys({ stuHomeworkInfoId: id(), reviewHomeworkId: id() }),
  // The same editor pushed straight from the submission view as a full-screen page.
  '/read_editor_page': routeArgs.keys({ stuHomeworkInfoId: id(), reviewHomeworkId: id() }),
  statistic_detail: routeArgs.keys({ courseInfoId: id(), homeworkId: id() }),
}));
