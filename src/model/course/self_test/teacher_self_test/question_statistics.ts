/*
 * Requests and reads the teacher's statistics for each question of a self-test, and can write the
 * reply back as JSON. The reply nests options inside questions, and the writers follow the same
 * nesting, from `teacherStatisticsToJson` through `writeStruct` to `writeOption`.
 */
import { z } from 'zod';
import { f, record } from '../../../base/record';
import { sAnswer, sBool, sInt, sList, sText } from '../../../base/strict_fields';
import { valueText, writeKeys } from '../self_test_fields';

/** The teacher's per-question statistics; "treeId" only for a node, "applicableto" bare without a class. */
export const TeacherSelfTestStatisticsPOJO = record({
  selfExamId: f.num().need(),
  treeId: f.optional(f.num()),
  applicableto: f.bare(f.text()),
});
export type TeacherSelfTestStatisticsPOJO = InstanceType<typeof TeacherSelfTestStatisticsPOJO>;

/**
 * The percentage is read as text, such as "57", so it has to be converted before any arithmetic.
 */
export const StatisticsSelectAnswerSchema = z.object({
  testQuestionAnswerDescription: sText,
  scoreRatio: sInt,
  testQuestionAnswerId: sInt,
  getSelectAllSelfTestPercentage: sText,
  testQuestionsId: sInt,
  ifCorrect: sBool,
  testQuestionAnswerNo: sInt,
});
export type StatisticsSelectAnswer = z.output<typeof StatisticsSelectAnswerSchema>;

/**
 * `AccuracyList` holds a single text such as "56" despite its name, and its capital A must match
 * the key in the reply.
 */
export const TestPaperStructSchema = z.object({
  randomOrder: sBool,
  scorePerQuestion: valueText,
  answerCountPerLine: sInt,
  solutionProcess: sText,
  selectAnswerList: sList(StatisticsSelectAnswerSchema),
  basicQuestionTypesId: sInt,
  testQuestionDescription: sText,
  testQuestionsId: sInt,
  testQuestionCode: sInt,
  AccuracyList: sText,
  structLevel: sInt,
});
export type TestPaperStruct = z.output<typeof TestPaperStructSchema>;

/**
 * `testPaperId` and `testPaperTacticsId` are read as text here, while the paper reply reads them
 * as numbers, so a direct comparison between the two would not match.
 */
export const TeacherSelfTestStatisticsVOSchema = sAnswer({
  testPaperStructList: sList(TestPaperStructSchema),
  answerTime: valueText,
  testPaperId: sText,
  testPaperTacticsId: sText,
  selfExamId: sInt,
});
export type TeacherSelfTestStatisticsVO = z.output<typeof TeacherSelfTestStatisticsVOSchema>;

const writeOption = (o: StatisticsSelectAnswer) =>
  writeKeys(o, ['testQuestionAnswerDescription', 'scoreRatio', 'testQuestionAnswerId', 'getSelectAllSelfTestPercentage', 'testQuestionsId', 'ifCorrect', 'testQuestionAnswerNo']);
/**
 * Only `selectAnswerList` gets a writer. `AccuracyList` is written as a plain value, so it appears
 * as null when unset.
 */
const writeStruct = (q: TestPaperStruct) =>
  writeKeys(
    q,
    ['randomOrder', 'scorePerQuestion', 'answerCountPerLine', 'solutionProcess', 'selectAnswerList', 'basicQuestionTypesId', 'testQuestionDescription', 'testQuestionsId', 'testQuestionCode', 'AccuracyList', 'structLevel'],
    { selectAnswerList: writeOption },
  );

export function teacherStatisticsToJson(v: TeacherSelfTestStatisticsVO): Record<string, unknown> {
  // The questions come first and `retcode` last in the copy. When there is no question list its
  // key is skipped, and the copy then begins with `retdesc`.
  return writeKeys(v, ['testPaperStructList', 'retdesc', 'answerTime', 'testPaperId', 'testPaperTacticsId', 'selfExamId', 'retcode'], {
    testPaperStructList: writeStruct,
  });
}
