// Written by scripts/css_module_types.mjs from zqp_teach_home_work_read_page.module.css: the classes it gives.
declare const classes: {
  readonly arrow: string;
  readonly button: string;
  readonly classBar: string;
  readonly classMissing: string;
  /**
   * Worn by the class bar's text in place of className until the first counts have brought the
   * classes.
   */
  readonly className: string;
  readonly name: string;
  readonly page: string;
  readonly portrait: string;
  readonly row: string;
  readonly score: string;
  readonly sheet: string;
  readonly sheetRow: string;
  /**
   * Wraps the text and button that stickBar supplies.
   */
  readonly stickBar: string;
  readonly stickButton: string;
  readonly stickText: string;
  readonly urged: string;
};
export default classes;
