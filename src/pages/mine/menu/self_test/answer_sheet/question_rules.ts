import type { AnalysisQuestion, StudentCheckResultDetailVO } from '../../../../../model/course/self_test/student_self_test/self_test_result';

/** The letter of option i (from 0): A to Z, then AA, AB and on. */
export function optionLetter(i: number): string {
  let n = i;
  let out = '';
  do {
    out = String.fromCharCode(65 + (n % 26)) + out;
    n = Math.floor(n / 26) - 1;
  } while (n >= 0);
  return out;
}

/** Types that take one option. */
export const isSingleChoice = (type: number | undefined) => type === 1 || type === 5;

export interface AnalysisMarks {
  correctLetters: string;
  studentLetters: string;
  answeredRight: boolean;
}

/** The student's option ids of an analysis question, trimmed; none when nothing was answered. */
function studentIdsOf(q: AnalysisQuestion): string[] {
  const stored = q.stuAnswerList?.[0]?.stuAnswer;
  if (stored === undefined) return [];
  return stored.split(',').map((p) => p.trim()).filter((p) => p !== '');
}

const correctIdsOf = (q: AnalysisQuestion) =>
  (q.selectAnswerList ?? []).filter((o) => o.ifCorrect === true).map((o) => String(o.testQuestionAnswerId));

/** Right or wrong with the correct and the chosen letters; an option without `ifCorrect` counts as not correct. */
export function analysisOf(q: AnalysisQuestion): AnalysisMarks {
  const student = new Set(studentIdsOf(q));
  const correct = new Set(correctIdsOf(q));
  let correctLetters = '';
  let studentLetters = '';
  (q.selectAnswerList ?? []).forEach((o, i) => {
    const id = String(o.testQuestionAnswerId);
    if (student.has(id)) studentLetters += optionLetter(i);
    if (o.ifCorrect === true) correctLetters += optionLetter(i);
  });
  const answeredRight = student.size === correct.size && [...student].every((id) => correct.has(id));
  return { correctLetters, studentLetters: studentLetters || '未作答', answeredRight };
}

/** Whether an analysis question was answered right: something chosen, exactly the correct options. */
export function isAnsweredRight(q: AnalysisQuestion): boolean {
  const student = studentIdsOf(q);
  const correct = correctIdsOf(q);
  return student.length > 0 && student.length === correct.length && student.every((id) => correct.includes(id));
}

/** The analysis with only the questions answered wrongly (unanswered ones included), the same records in order. */
export function wrongOnly(all: StudentCheckResultDetailVO): StudentCheckResultDetailVO {
  return { ...all, testQuestionsList: (all.testQuestionsList ?? []).filter((q) => !isAnsweredRight(q)) };
}
