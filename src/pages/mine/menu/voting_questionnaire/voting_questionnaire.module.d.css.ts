// Written by scripts/css_module_types.mjs from voting_questionnaire.module.css: the classes it gives.
declare const classes: {
  readonly card: string;
  readonly cardBody: string;
  readonly cardRow: string;
  readonly cardTime: string;
  readonly cardTitle: string;
  readonly cell: string;
  readonly cellActive: string;
  readonly cellLine: string;
  readonly cells: string;
  readonly create: string;
  readonly list: string;
  readonly page: string;
  readonly tabs: string;
  readonly voted: string;
  readonly votedBar: string;
};
/**
 * Code reading a class not listed here fails type checking, so this declaration has to be
 * regenerated whenever the stylesheet gains, loses or renames a class.
 */
export default classes;
