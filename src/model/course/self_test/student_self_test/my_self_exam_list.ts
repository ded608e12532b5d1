/*
 * Reads one self-test of a course's list together with its earlier attempts, and writes it back as
 * plain JSON. The writer's output can be parsed again by the same schema, which the tests rely on.
 */
import { z } from 'zod';
import { sBool, sInt, sList, sText } from '../../../base/strict_fields';
import { valueText, writeKeys } from '../self_test_fields';

/** One earlier attempt inside a self-test of the list. */
export const PersonTestListSchema = z.object({
  courseToUserRoleId: sInt,
  selfExamId: sInt,
  stuSelfExamInfoId: sInt,
  selfExamBeginTime: valueText,
  selfExamEndTime: valueText,
  selfExamScore: valueText,
});
export type PersonTestList = z.output<typeof PersonTestListSchema>;

/** One self-test of a course's list; the card changes some fields in place. */
export const MyMobileSelfExamListSchema = z.object({
  selfExamId: sInt,
  selfExamTitle: sText,
  selfExamDescription: sText,
  courseInfoId: sInt,
  treeId: sInt,
  testPaperId: sInt,
  testPaperName: sText,
  testPaperTacticsId: sInt,
  testPaperTacticsName: sText,
  beginDate: sText,
  endDate: sText,
  beginDiffTime: sInt,
  endDiffTime: sInt,
  answerTime: sInt,
  repeatNumber: sInt,
  stuSelfExamCount: sInt,
  stuUndoneStuSelfExamInfo: sBool,
  isUndone: sInt,
  isUsable: sBool,
  personTestList: sList(PersonTestListSchema),
});
export type MyMobileSelfExamList = z.output<typeof MyMobileSelfExamListSchema>;

/**
 * Kept by hand, unlike the outer keys: a field added to `PersonTestListSchema` but not here is
 * dropped from the copy.
 */
const PERSON_KEYS = ['courseToUserRoleId', 'selfExamId', 'stuSelfExamInfoId', 'selfExamBeginTime', 'selfExamEndTime', 'selfExamScore'];

export function myMobileSelfExamListToJson(v: MyMobileSelfExamList): Record<string, unknown> {
  // Takes the keys from the schema's shape, so a new field is written without a change here. A new
  // list field, however, also needs an entry in the writer map below.
  return writeKeys(v, Object.keys(MyMobileSelfExamListSchema.shape), {
    // Without this writer the attempts would be passed on as they are, with unset fields left out
    // of the JSON instead of written as null.
    personTestList: (p: PersonTestList) => writeKeys(p, PERSON_KEYS),
  });
}
