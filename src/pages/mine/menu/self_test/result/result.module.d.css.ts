// Written by scripts/css_module_types.mjs from result.module.css: the classes it gives.
declare const classes: {
  /**
   * A class renamed in the stylesheet needs its key here to match, or a use such as styles.again
   * in the result page no longer type-checks.
   */
  readonly again: string;
  readonly analysis: string;
  readonly body: string;
  readonly card: string;
  readonly cell: string;
  readonly dotted: string;
  readonly failed: string;
  readonly grid: string;
  readonly notice: string;
  readonly page: string;
  readonly picture: string;
  readonly remark: string;
  readonly score: string;
  readonly unit: string;
};
export default classes;
