/*
 * Holds the requests for entering, viewing, saving and handing in a paper, and the schema that
 * reads the paper itself. That schema serves two sources: the server's reply and the copy written
 * by `paperToJson`, so a change to a field must suit both. Writing works from the outside in, with
 * `paperToJson` handing each question to `writeQuestion`, which in turn hands options and answers
 * to their own writers. `scoreText` stands apart and turns a question's kept score into text.
 */
import { z } from 'zod';
import { f, record } from '../../../base/record';
import { sAnswer, sBool, sInt, sList, sText } from '../../../base/strict_fields';
import { SelfTestType } from '../self_test_type';
import { anyValue, idOrZero, valueText, writeKeys } from '../self_test_fields';

const PAPER_FIELDS = {
  courseInfoId: f.num().need(),
  treeId: f.num().need(),
  selfExamId: f.num().need(),
};

/** Entering a test to answer it; the paper kind picks the action and is not sent. */
export class StudentSelfTestPaperPOJO extends record(PAPER_FIELDS) {
  /**
   * Declared outside `PAPER_FIELDS`, which keeps it out of the form body. The endpoint reads it to
   * choose between the two entering actions.
   */
  readonly kind: SelfTestType;
  constructor(init: { courseInfoId: number; treeId: number; selfExamId: number }, kind: SelfTestType) {
    super(init);
    this.kind = kind;
  }
}

/** Viewing every question of a test without answering. */
export const StudentCheckPaperFromSelfExamIdPOJO = record({ selfExamId: f.num().need() });
export type StudentCheckPaperFromSelfExamIdPOJO = InstanceType<typeof StudentCheckPaperFromSelfExamIdPOJO>;

/**
 * Shared by the automatic save and the hand-in so that both carry the same answers. The records
 * differ around it: the automatic save takes `stuSelfExamInfoId` as a number and the hand-in takes
 * it as text.
 */
const ANSWER_FIELDS = {
  trueOrFalseItems: f.text(),
  singleTopicSelection: f.text(),
  checkedBox: f.text(),
  uncertainSelection: f.text(),
};

/** The automatic save, sent with its fields in the query. */
export const StudentAutoSavePaperPOJO = record({
  stuSelfExamInfoId: f.num().need(),
  ...ANSWER_FIELDS,
  saveTestPaperId: f.num().need(),
});
export type StudentAutoSavePaperPOJO = InstanceType<typeof StudentAutoSavePaperPOJO>;

/** Hand-in (mode 1) and save-and-leave (mode 2). */
export const StudentSubmitSelfTestPaperPOJO = record({
  stuSelfExamInfoId: f.text().need(),
  mode: f.num().need(),
  saveTestPaperId: f.num().need(),
  ...ANSWER_FIELDS,
});
export type StudentSubmitSelfTestPaperPOJO = InstanceType<typeof StudentSubmitSelfTestPaperPOJO>;

/** The four answer fields as the requests send them. */
export type AnswerFields = { trueOrFalseItems: string; singleTopicSelection: string; checkedBox: string; uncertainSelection: string };

export const PaperSelectAnswerSchema = z.object({
  testQuestionAnswerId: sInt,
  ifCorrect: sBool,
  feedbackDescription: sText,
  testQuestionAnswerDescription: sText,
  testQuestionAnswerNo: sInt,
});
export type PaperSelectAnswer = z.output<typeof PaperSelectAnswerSchema>;

/**
 * `finalScore` becomes text whatever its type, so an answer without a score holds "null" and not
 * an unset value.
 */
export const PaperStuAnswerSchema = z.object({
  testQuestionsId: sInt,
  stuAnswer: sText,
  stuSelfExamAnswerInfoId: sInt,
  finalScore: valueText,
  stuSelfExamInfoId: sInt,
});
export type PaperStuAnswer = z.output<typeof PaperStuAnswerSchema>;

/**
 * The two scores are read differently. `scorePerQuestion` is always text, "null" when missing,
 * while `questionScore` keeps its type and is undefined when missing, which is why `scoreText`
 * accepts an unknown value.
 */
export const PaperQuestionSchema = z.object({
  scorePerQuestion: valueText,
  structLevel: sInt,
  testQuestionDescription: sText,
  testQuestionsId: sInt,
  basicQuestionTypesId: sInt,
  questionScore: anyValue,
  selectAnswerList: sList(PaperSelectAnswerSchema),
  stuAnswerList: sList(PaperStuAnswerSchema),
  stuAnswer: sText,
});
export type PaperQuestion = z.output<typeof PaperQuestionSchema>;

/** The paper of an attempt (also the format of the local copy). */
export const StudentSelfTestPaperVOSchema = sAnswer({
  selfExamTitle: sText,
  message: sText,
  testPaperId: idOrZero,
  testPaperTacticsId: idOrZero,
  isShowAnswer: sBool,
  answerTime: sInt,
  stuSelfExamInfoId: idOrZero,
  tacticsStuSelfExamInfoId: idOrZero,
  stuUndoneStuSelfExamInfo: sBool,
  stuSelfExamInfoSave: sInt,
  testQuestionsList: sList(PaperQuestionSchema),
});
export type StudentSelfTestPaperVO = z.output<typeof StudentSelfTestPaperVOSchema>;

/**
 * These writers list their keys by hand, so a field added to a schema must be added here too or it
 * is lost from the copy.
 */
const writeOption = (o: PaperSelectAnswer) =>
  writeKeys(o, ['testQuestionAnswerId', 'ifCorrect', 'feedbackDescription', 'testQuestionAnswerDescription', 'testQuestionAnswerNo']);
const writeStuAnswer = (a: PaperStuAnswer) =>
  writeKeys(a, ['stuAnswer', 'stuSelfExamAnswerInfoId', 'testQuestionsId', 'finalScore', 'stuSelfExamInfoId']);
/**
 * Both lists are named twice, once for their place in the order and once with their writer. Left
 * out of the writer map, a missing list would be written as null instead of being skipped.
 */
const writeQuestion = (q: PaperQuestion) =>
  writeKeys(
    q,
    ['scorePerQuestion', 'structLevel', 'testQuestionDescription', 'testQuestionsId', 'basicQuestionTypesId', 'questionScore', 'selectAnswerList', 'stuAnswerList', 'stuAnswer'],
    { selectAnswerList: writeOption, stuAnswerList: writeStuAnswer },
  );

/** The paper as the local copy keeps it: no "message". */
export function paperToJson(p: StudentSelfTestPaperVO): Record<string, unknown> {
  // Ids that were missing are written as the 0 they were read as, and other unset fields as null.
  // A paper read back from the copy therefore has no `message`, even if the reply had one.
  return writeKeys(
    p,
    [
      'retcode',
      'retdesc',
      'selfExamTitle',
      'testPaperId',
      'testPaperTacticsId',
      'isShowAnswer',
      'answerTime',
      'stuSelfExamInfoId',
      'tacticsStuSelfExamInfoId',
      'stuUndoneStuSelfExamInfo',
      'stuSelfExamInfoSave',
      'testQuestionsList',
    ],
    { testQuestionsList: writeQuestion },
  );
}

/** A question's score as the answer fields write it ("null" for none). */
export function scoreText(score: unknown): string {
  // Catches undefined before the conversion below, which would otherwise give the text
  // "undefined".
  if (score === undefined || score === null) return 'null';
  // Objects go through JSON because `String` would give "[object Object]". The number 2.5 becomes
  // "2.5" and the text "3" stays "3".
  return typeof score === 'object' ? JSON.stringify(score) : String(score);
}
