/*
 * Checks the self-test card's decisions as plain function calls, with no rendering and no network.
 * Table rows feed `answerStep` and `statisticsPush` and compare what comes back, while the last
 * group looks at the record itself, because `applySheetResult` changes it in place. Records come
 * from one builder, so a row names just the fields that matter to it.
 */
import { describe, expect, it } from 'vitest';
import { EntryIdentify } from '../../../../../model/course/self_test/entry_identify';
import type { MyMobileSelfExamList } from '../../../../../model/course/self_test/student_self_test/my_self_exam_list';
import { answerStep, applySheetResult, statisticsPush } from './self_test_card_rules';

/**
 * The base record has a fixed paper and 1 of 3 tries used, so on its own it meets no limit. The
 * spread comes last, so an explicit `undefined` in a row replaces the default, which is how the
 * missing-field rows work.
 */
const test = (t: Partial<MyMobileSelfExamList> = {}) =>
  ({ selfExamId: 7001, courseInfoId: 3101, testPaperId: 3021, repeatNumber: 3, stuSelfExamCount: 1, isUsable: true, ...t }) as MyMobileSelfExamList;

describe('the answer button', () => {
  it.each([
    ['a paper the phone cannot answer, in view mode too', test({ isUsable: false }), false, true, false, 'toast', '该自测包含填空题，移动端暂不支持,请在电脑端作答'],
    ['a missing "isUsable"', test({ isUsable: undefined }), true, true, false, 'toast', '该自测包含填空题，移动端暂不支持,请在电脑端作答'],
    ['the tries used up', test({ stuSelfExamCount: 3 }), true, true, false, 'toast', '当前自测次数已达到上限'],
    ['the tries used up, viewing', test({ stuSelfExamCount: 3 }), false, true, false, 'open', 1],
    ['no limit', test({ repeatNumber: 0, stuSelfExamCount: 9 }), true, true, false, 'open', 0],
    ['a missing limit', test({ repeatNumber: undefined, stuSelfExamCount: 9 }), true, true, false, 'open', 0],
    ['an attempt saved on the server', test({ testPaperId: 0, stuUndoneStuSelfExamInfo: true }), true, true, false, 'continueOrRedo', undefined],
    ['only a copy on the phone', test(), true, true, true, 'continueOrRedo', undefined],
    ['a teacher with a copy', test(), false, false, true, 'open', 1],
    ['a drawn paper, viewing', test({ testPaperId: 0 }), false, false, false, 'refuse', '策略试卷不允许查看!'],
  ] as const)('%s', (_n, data, canAnswer, student, copy, kind, extra) => {
    const step = answerStep(data, canAnswer, student, copy);
    expect(step.kind).toBe(kind);
    // `extra` is compared only when the step carries a text or a build type; for `continueOrRedo`
    // the kind alone decides.
    if ('text' in step) expect(step.text).toBe(extra);
    if ('buildType' in step) expect(step.buildType).toBe(extra);
  });
});

describe('the statistics button', () => {
  const card = { data: test(), courseToUserRoleId: 5001, courseRoleId: 21, treeId: 700004, entryWithTreeId: true };

  it.each([
    [{ isPrincipal: false, menustatus: 0 }, EntryIdentify.student, { kind: 'gate', text: '菜单未开始' }],
    [{ isPrincipal: true, menustatus: 0 }, EntryIdentify.teacher, { kind: 'push', name: 'self_test_statistics_teacher', args: { treeId: 700004, courseInfoId: 3101, selfExamId: 7001, entryWithTreeId: true } }],
    [{ menustatus: undefined }, EntryIdentify.student, {
      kind: 'push',
      name: 'self_test_statistics',
      args: { entryIdentify: EntryIdentify.student, selfExamId: 7001, courseInfoId: '3101', courseToUserRoleId: 5001, courseRoleId: 21, treeId: 700004 },
    }],
  ] as const)('with %j as %s', (listVO, entryIdentify, push) => {
    // The same course id is expected as the string '3101' for the student and as the number 3101
    // for the teacher, since the two routes take different argument types.
    expect(statisticsPush({ ...card, entryIdentify, listVO: { retcode: '0', retdesc: undefined, ...listVO } as never })).toEqual(push);
  });
});

describe('after the answer sheet', () => {
  it.each([
    [true, true, 1],
    [false, false, 2],
    [undefined, false, 1],
  ])('result %j: waiting %j, count %i', (result, waiting, count) => {
    // The flag starts as the opposite of the expected value, so a rule that left it untouched
    // would fail in every row.
    const data = test({ stuUndoneStuSelfExamInfo: !waiting });
    applySheetResult(data, result);
    expect([data.stuUndoneStuSelfExamInfo, data.stuSelfExamCount]).toEqual([waiting, count]);
  });
});
