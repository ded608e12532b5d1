import type { Answers, SmallQuestionDescriptiones, VotingQuestionnaireDetailVO } from '../../../../../model/course/voting_questionnaire/voting_questionnaire_detail_model';

/** What the question editor holds for one question. */
export interface QuestionDraft {
  questionType: number;
  /** Position in the question list; -1 for a new question. */
  position: number;
  stem: string | undefined;
  /** One text per option row; empty or absent for an empty row. */
  slots: Array<string | undefined>;
  mustFlg: boolean;
}

/** The option rows of an existing question (none for a question-and-answer one). */
export function slotsOf(question: SmallQuestionDescriptiones | undefined, questionType: number): Array<string | undefined> {
  if (!question) return [undefined, undefined];
  if (questionType === 4) return [];
  return (question.answers ?? []).map((a) => a.testQuestionAnswerDescription);
}

/**
 * Writes the draft into the questionnaire: options numbered by their row from "0". A choice
 * question with an empty row writes nothing and gives true (has empty options).
 */
export function saveData(questionnaire: VotingQuestionnaireDetailVO, draft: QuestionDraft): boolean {
  const options: Answers[] = [];
  draft.slots.forEach((text, i) => {
    if ((draft.questionType === 1 || draft.questionType === 2) && !text) return;
    options.push({ testQuestionAnswerNo: String(i), testQuestionAnswerDescription: text });
  });
  if (options.length < draft.slots.length) return true;
  questionnaire.smallQuestionDescriptiones ??= [];
  const question = {
    mustFlg: draft.mustFlg,
    questionDescription: draft.stem,
    questionsType: draft.questionType,
    answers: options,
  } as SmallQuestionDescriptiones;
  const list = questionnaire.smallQuestionDescriptiones;
  if (draft.position >= 0 && draft.position < list.length) list[draft.position] = question;
  else list.push(question);
  return false;
}

/** The questionnaire's question list as it was, to put back after a refused save. */
export function snapshotQuestions(questionnaire: VotingQuestionnaireDetailVO): SmallQuestionDescriptiones[] | undefined {
  return questionnaire.smallQuestionDescriptiones ? [...questionnaire.smallQuestionDescriptiones] : undefined;
}
