import { pageOfReply, type ListPage } from '../../../../../components/refresh/remote_list';
import type { MyMobileSelfExamList } from '../../../../../model/course/self_test/student_self_test/my_self_exam_list';
import { StudentSelfTestListPOJO, type StudentSelfTestListVO } from '../../../../../model/course/self_test/student_self_test/self_test_list';
import { ApiClient } from '../../../../../network/api_client';
import type { StartedLoads } from '../../../../../route/head_start';
import type { RouteArgsOf } from '../../../../../route/route_decls';

export const SELF_TEST_TABS = 3;

/** One page of one state's self-tests (0 not started, 1 in progress, 2 ended), titles filtered by `keywords`. */
export async function selfTestPage(
  args: RouteArgsOf<'self_test'>,
  tab: number,
  cur: number,
  keywords: string | undefined,
): Promise<ListPage<MyMobileSelfExamList, StudentSelfTestListVO> | null> {
  const reply = await ApiClient().appStudentSelfTestList(
    new StudentSelfTestListPOJO({
      treeId: args.treeId === -1 ? undefined : args.treeId,
      courseInfoId: args.courseInfoId,
      selectType: tab,
      cur,
      selfExamTitleLike: keywords ?? null,
    }),
  );
  return pageOfReply(reply, (vo) => vo.myMobileSelfExamList, (vo) => vo.page);
}

/** The tab the list opens on. */
export const SELF_TEST_FIRST_TAB = 1;

/** The first page of each of the three tabs, asked for at the push in tab order: the tabs are built at once. */
export function startSelfTestLists(args: RouteArgsOf<'self_test'>): StartedLoads {
  return Object.fromEntries(Array.from({ length: SELF_TEST_TABS }, (_, tab) => [`tab-${tab}`, selfTestPage(args, tab, 1, undefined)]));
}
