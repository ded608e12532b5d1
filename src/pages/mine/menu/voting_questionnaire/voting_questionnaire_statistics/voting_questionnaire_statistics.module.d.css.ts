// Written by scripts/css_module_types.mjs from voting_questionnaire_statistics.module.css: the classes it gives.
declare const classes: {
  readonly answerCount: string;
  readonly answerLine: string;
  readonly arrow: string;
  readonly count: string;
  readonly countMain: string;
  readonly countShare: string;
  readonly counts: string;
  readonly failed: string;
  readonly notVoted: string;
  readonly page: string;
  readonly question: string;
  readonly scroll: string;
  readonly voted: string;
};
/**
 * The names are typed as readonly strings, so a misspelt class on the page's `styles` import fails
 * the type check instead of giving undefined.
 */
export default classes;
