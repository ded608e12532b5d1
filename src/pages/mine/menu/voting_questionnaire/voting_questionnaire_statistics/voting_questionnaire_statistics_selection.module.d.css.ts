// Written by scripts/css_module_types.mjs from voting_questionnaire_statistics_selection.module.css: the classes it gives.
declare const classes: {
  readonly arrow: string;
  readonly block: string;
  readonly column: string;
  readonly line: string;
  readonly percent: string;
  readonly tappable: string;
  readonly text: string;
  readonly textWide: string;
};
export default classes;
