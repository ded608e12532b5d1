import type { SelfTestType } from '../../../../../model/course/self_test/self_test_type';

/** The last self-test entered from a list in this run of the app; "再答一次" enters it again. Never stored. */
export const GlobalSave = {
  paperId: -1,
  courseInfoId: -1,
  treeId: -1,
  selfTestType: undefined as SelfTestType | undefined,
};
