/*
 * Reads what comes back after a paper is handed in, when an earlier result is opened, and when an
 * attempt is analysed. The three replies report similar facts in different forms, so their types
 * are not interchangeable: a score may be kept as it came or turned into text, and right-or-wrong
 * marks come as maps or as records. Only the analysis has a writer, `resultDetailToJson`, which
 * passes each question down to the writers for its options and answers.
 */
import { z } from 'zod';
import { f, record } from '../../../base/record';
import { sAnswer, sBool, sInt, sList, sText } from '../../../base/strict_fields';
import { anyValue, figureText, valueTextOr, writeKeys } from '../self_test_fields';

/** The reply to a hand-in or a save-and-leave; the result page's "sssstpv". */
export const StudentSubmitSelfTestPaperVOSchema = sAnswer({
  markedWord: sText,
  selfExamScore: anyValue,
  stuSelfExamInfoId: sInt,
  stuCorrectList: sList(z.record(z.string(), z.boolean()))
    .transform((v) => v ?? []),
  isShowAnswer: sBool,
  isOverTestCount: sBool,
});
/**
 * `stuCorrectList` is always an array in this type, because the schema turns a missing list into
 * an empty one. Each entry maps a key to a boolean, as in { 101: true }, so the key must be looked
 * up and not read from a named field.
 */
export type StudentSubmitSelfTestPaperVO = z.output<typeof StudentSubmitSelfTestPaperVOSchema>;

/** The result of an earlier attempt. */
export const TeacherCheckStudentPaperDetailPOJO = record({ stuSelfExamInfoId: f.num().need() });
export type TeacherCheckStudentPaperDetailPOJO = InstanceType<typeof TeacherCheckStudentPaperDetailPOJO>;

/**
 * Here the question id and the mark are separate fields, unlike the maps in the hand-in reply.
 */
export const StuCorrectListSchema = z.object({ structLevel: sInt, testQuestionsId: sInt, isCorrect: sBool });
export type StuCorrectList = z.output<typeof StuCorrectListSchema>;

export const TeacherCheckStudentPaperDetailVOSchema = sAnswer({
  isShowAnswer: sBool,
  selfExamScore: figureText,
  stuCorrectList: sList(StuCorrectListSchema),
});
/**
 * A missing `stuCorrectList` stays undefined here, so it must be checked before use, and
 * `selfExamScore` is text: 85 reads as "85" and a missing score as "null".
 */
export type TeacherCheckStudentPaperDetailVO = z.output<typeof TeacherCheckStudentPaperDetailVOSchema>;

/** The analysis of an attempt. */
export const StudentCheckResultDetailPOJO = record({ stuSelfExamInfoId: f.num().need() });
export type StudentCheckResultDetailPOJO = InstanceType<typeof StudentCheckResultDetailPOJO>;

export const AnalysisSelectAnswerSchema = z.object({
  tacticsContentQuestionTypeId: sInt,
  testQuestionAnswerId: sInt,
  feedbackDescription: sText,
  ifCorrect: sBool,
  testQuestionAnswerDescription: sText,
  testQuestionAnswerNo: sInt,
  scoreRatio: sInt,
});
export type AnalysisSelectAnswer = z.output<typeof AnalysisSelectAnswerSchema>;

/**
 * `finalScore` keeps its type here, while the paper's answers turn theirs into text.
 */
export const AnalysisStuAnswerSchema = z.object({ finalScore: anyValue, stuAnswer: sText, stuSelfExamAnswerInfoId: sInt });
export type AnalysisStuAnswer = z.output<typeof AnalysisStuAnswerSchema>;

/**
 * A missing `scorePerQuestion` reads "0", so it still converts to a number. The paper's question
 * gives "null" for the same gap.
 */
export const AnalysisQuestionSchema = z.object({
  scorePerQuestion: valueTextOr('0'),
  basicQuestionTypesId: sInt,
  solutionProcess: sText,
  structLevel: sInt,
  testQuestionDescription: sText,
  testQuestionCode: sInt,
  testQuestionsId: sInt,
  questionBankOutlineId: sInt,
  selectAnswerList: sList(AnalysisSelectAnswerSchema),
  stuAnswerList: sList(AnalysisStuAnswerSchema),
});
export type AnalysisQuestion = z.output<typeof AnalysisQuestionSchema>;

export const StudentCheckResultDetailVOSchema = sAnswer({
  stuScore: anyValue,
  answerLower: sText,
  isShowAnswer: sBool,
  basicQuestionTypesId: sInt,
  answerCountPerLine: sInt,
  randomOrder: sBool,
  testQuestionsList: sList(AnalysisQuestionSchema),
});
export type StudentCheckResultDetailVO = z.output<typeof StudentCheckResultDetailVOSchema>;

/**
 * Fixes the keys and their order in the copy. A field that is added to the schema alone is read
 * but not written.
 */
const writeOption = (o: AnalysisSelectAnswer) =>
  writeKeys(o, ['tacticsContentQuestionTypeId', 'testQuestionAnswerId', 'feedbackDescription', 'ifCorrect', 'testQuestionAnswerDescription', 'testQuestionAnswerNo', 'scoreRatio']);
const writeStuAnswer = (a: AnalysisStuAnswer) => writeKeys(a, ['finalScore', 'stuAnswer', 'stuSelfExamAnswerInfoId']);
/**
 * The writer map covers both nested lists, so each is left out when missing, while the plain
 * fields are always written, as null when unset.
 */
const writeQuestion = (q: AnalysisQuestion) =>
  writeKeys(
    q,
    ['scorePerQuestion', 'basicQuestionTypesId', 'solutionProcess', 'structLevel', 'testQuestionDescription', 'testQuestionCode', 'testQuestionsId', 'questionBankOutlineId', 'selectAnswerList', 'stuAnswerList'],
    { selectAnswerList: writeOption, stuAnswerList: writeStuAnswer },
  );

export function resultDetailToJson(v: StudentCheckResultDetailVO): Record<string, unknown> {
  // The base fields `retcode` and `retdesc` are named explicitly because `writeKeys` copies only
  // the keys it is given. Without them the copy would lose the reply's status.
  return writeKeys(
    v,
    ['retcode', 'retdesc', 'stuScore', 'answerLower', 'isShowAnswer', 'basicQuestionTypesId', 'answerCountPerLine', 'randomOrder', 'testQuestionsList'],
    { testQuestionsList: writeQuestion },
  );
}
