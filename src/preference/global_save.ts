/**
 * The course whose questionnaires are being handled, for the pages the questionnaire list
 * opens: -1 until the list sets it.
 */
export const VotingSave = {
  courseInfoId: -1,
};
