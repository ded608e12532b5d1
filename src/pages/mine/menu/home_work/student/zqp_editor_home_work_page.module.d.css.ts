// Written by scripts/css_module_types.mjs from zqp_editor_home_work_page.module.css: the classes it gives.
declare const classes: {
  readonly add: string;
  readonly body: string;
  readonly counter: string;
  readonly delete: string;
  readonly dismiss: string;
  readonly field: string;
  readonly gap15: string;
  readonly heading: string;
  readonly headingNote: string;
  readonly headingTitle: string;
  readonly image: string;
  readonly page: string;
  readonly picture: string;
  readonly row: string;
  readonly stage: string;
  readonly submit: string;
  readonly toolBar: string;
};
/**
 * The keys are spelled out with no index signature, so a misspelt `styles.x` fails type checking,
 * and a class added to the stylesheet needs its key here before code can use it.
 */
export default classes;
