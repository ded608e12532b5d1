import { z } from 'zod';
import { PageJson, PageSchema } from '../../../base/page';
import { f, record } from '../../../base/record';
import { sAnswer, sInt, sList, sNested, sText } from '../../../base/strict_fields';
import { writeKeys } from '../self_test_fields';
import { personListToJson, PersonListSchema } from './person_list';

/** One page of a test's students; the name only for a search, "treeId" only for a node, "applicableto" bare without a class. */
export const SelfTestStudentListPOJO = record({
  cur: f.num(1),
  selfExamId: f.bare(f.num()),
  stuNameLike: f.optional(f.text()),
  treeId: f.optional(f.num()),
  applicableto: f.bare(f.text()),
});
export type SelfTestStudentListPOJO = InstanceType<typeof SelfTestStudentListPOJO>;

// "retcode" is read too, so that a failed page can be told from an empty one.
export const SelfTestStudentListVOSchema = sAnswer({
  page: sNested(PageSchema),
  personList: sList(PersonListSchema),
  testCount: sInt,
  selfExamTitle: sText,
  stuCount: sInt,
});
export type SelfTestStudentListVO = z.output<typeof SelfTestStudentListVOSchema>;

export function studentListToJson(v: SelfTestStudentListVO): Record<string, unknown> {
  const out = writeKeys(v, ['retdesc', 'personList', 'testCount', 'selfExamTitle', 'stuCount', 'page'], { personList: personListToJson, page: undefined });
  if (v.page) out.page = PageJson.toJson(v.page);
  return out;
}
