/*
 * Decides what a self-test card's buttons lead to and how a finished sheet changes the card's
 * record. `answerStep` and `statisticsPush` only return a description of the step, which the
 * caller then carries out as a toast, a sheet or a push. `applySheetResult` is the exception: it
 * writes to the record it is given. The flag and count it sets are the ones `answerStep` reads at
 * the next tap, so the two must agree on their meaning.
 */
import { EntryIdentify } from '../../../../../model/course/self_test/entry_identify';
import type { MyMobileSelfExamList } from '../../../../../model/course/self_test/student_self_test/my_self_exam_list';
import type { StudentSelfTestListVO } from '../../../../../model/course/self_test/student_self_test/self_test_list';
import type { PushArgs } from '../../../../../route/route_decls';

/** What the answer or view button does, checked in this order. */
export type AnswerStep =
  | { kind: 'toast'; text: string }
  | { kind: 'continueOrRedo' }
  | { kind: 'open'; buildType: 0 | 1 }
  | { kind: 'refuse'; text: string };

export function answerStep(data: MyMobileSelfExamList, canAnswer: boolean, student: boolean, hasLocalCopy: boolean): AnswerStep {
  // Only an explicit true passes, so an absent `isUsable` blocks viewing as well as answering.
  if (data.isUsable !== true) return { kind: 'toast', text: '该自测包含填空题，移动端暂不支持,请在电脑端作答' };
  // A missing limit reads as unlimited.
  const limit = data.repeatNumber ?? 0;
  // With a limit of 3, a count of 3 stops here while 2 goes on. Standing before the saved-attempt
  // check, this also keeps an unfinished attempt from being offered once the tries are used up.
  // Viewing is not limited.
  if (canAnswer && limit !== 0 && (data.stuSelfExamCount ?? 0) >= limit) return { kind: 'toast', text: '当前自测次数已达到上限' };
  if (student && canAnswer && (data.stuUndoneStuSelfExamInfo === true || hasLocalCopy)) return { kind: 'continueOrRedo' };
  // Paper id 0 can still be opened for answering, but there is no fixed paper to view, so viewing
  // falls through to the refusal.
  if ((data.testPaperId ?? 0) !== 0 || canAnswer) return { kind: 'open', buildType: canAnswer ? 0 : 1 };
  return { kind: 'refuse', text: '策略试卷不允许查看!' };
}

/**
 * Each page name is tied to its own argument type, so testing `name` narrows `args` for the push.
 */
export type StatisticsPush =
  | { kind: 'gate'; text: string }
  | { kind: 'push'; name: 'self_test_statistics'; args: PushArgs<'self_test_statistics'>[0] }
  | { kind: 'push'; name: 'self_test_statistics_teacher'; args: PushArgs<'self_test_statistics_teacher'>[0] };

export interface StatisticsCard {
  data: MyMobileSelfExamList;
  entryIdentify: EntryIdentify;
  courseToUserRoleId: number;
  courseRoleId: number;
  treeId: number;
  listVO: StudentSelfTestListVO | undefined;
  entryWithTreeId: boolean;
}

/** Where "自测统计" leads: the gate of a menu not started, else the student's or the teacher's statistics. */
export function statisticsPush(c: StatisticsCard): StatisticsPush {
  // Only a status of exactly 0 closes the gate; a list reply that is absent or has no status lets
  // the tap through, and a principal passes regardless.
  if (c.listVO?.isPrincipal !== true && c.listVO?.menustatus === 0) return { kind: 'gate', text: '菜单未开始' };
  if (c.entryIdentify === EntryIdentify.student) {
    return {
      kind: 'push',
      name: 'self_test_statistics',
      args: {
        entryIdentify: c.entryIdentify,
        selfExamId: c.data.selfExamId ?? -1,
        courseInfoId: String(c.data.courseInfoId ?? ''),
        courseToUserRoleId: c.courseToUserRoleId,
        courseRoleId: c.courseRoleId,
        treeId: c.treeId,
      },
    };
  }
  return {
    kind: 'push',
    name: 'self_test_statistics_teacher',
    args: { treeId: c.treeId, courseInfoId: c.data.courseInfoId ?? -1, selfExamId: c.data.selfExamId ?? -1, entryWithTreeId: c.entryWithTreeId },
  };
}

/** After the answer sheet returns: true, answers saved (an attempt waits); false, handed in; none, left otherwise. */
export function applySheetResult(data: MyMobileSelfExamList, result: unknown): void {
  // Compared strictly, so a page closed without a result lands in the last branch, which clears
  // the flag but counts no try.
  if (result === true) data.stuUndoneStuSelfExamInfo = true;
  else if (result === false) {
    data.stuUndoneStuSelfExamInfo = false;
    // A count of 1 becomes 2, which at a limit of 2 makes the next tap report the tries as used
    // up.
    data.stuSelfExamCount = (data.stuSelfExamCount ?? 0) + 1;
  } else data.stuUndoneStuSelfExamInfo = false;
}
