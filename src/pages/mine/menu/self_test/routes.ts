import { EntryIdentify } from '../../../../model/course/self_test/entry_identify';
import type { MyMobileSelfExamList } from '../../../../model/course/self_test/student_self_test/my_self_exam_list';
import type { StudentSubmitSelfTestPaperVO } from '../../../../model/course/self_test/student_self_test/self_test_result';
import type { PersonList } from '../../../../model/course/self_test/teacher_self_test/person_list';
import { declareRoutes, routeArgs, z } from '../../../../route/route_decl';

// Records handed to a page are the pusher's own objects, so what the page changes shows below it.
const isObject = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);
const shared = <T>() => z.custom<T>(isObject);

/** A course's self-tests: the list, answering, results, analysis and statistics. */
export const selfTestRoutes = declareRoutes(() => ({
  self_test: routeArgs.keys({
    entryIdentify: z.enum(EntryIdentify),
    courseInfoId: z.number().int(),
    courseToUserRoleId: z.number().int(),
    courseRoleId: z.number().int(),
    treeId: z.number().int().default(-1),
    isOver: z.boolean().default(true),
    entryFromHeadPosition: z.boolean().default(true),
  }),
  answer_sheet: routeArgs.keys({
    buildType: z.number().int().default(0),
    MyMobileSelfExamList: shared<MyMobileSelfExamList>().optional(),
    title: z.string().default('自测试卷'),
  }),
  self_test_result: routeArgs.keys({
    stuSelfExamId: z.number().int().default(-1),
    sssstpv: shared<StudentSubmitSelfTestPaperVO>().optional(),
  }),
  check_analysis: routeArgs.keys({
    stuSelfExamId: z.number().int().default(0),
    index: z.number().int().optional(),
  }),
  // A student's card gives the test and the place in the course; the teacher's list gives the record.
  self_test_statistics: routeArgs.keys({
    selfExamId: z.number().int().optional(),
    courseToUserRoleId: z.number().int().optional(),
    courseRoleId: z.number().int().optional(),
    entryIdentify: z.enum(EntryIdentify).optional(),
    personList: shared<PersonList>().optional(),
    courseInfoId: z.string(),
    treeId: z.number().int().optional(),
  }),
  self_test_statistics_teacher: routeArgs.keys({
    courseInfoId: z.number().int(),
    selfExamId: z.number().int(),
    treeId: z.number().int().default(-1),
    entryWithTreeId: z.boolean().default(false),
  }),
}));
