// Written by scripts/css_module_types.mjs from zqp_teach_read_detail_page.module.css: the classes it gives.
declare const classes: {
  /**
   * Rendered only for a submission marked as excellent.
   */
  readonly badge: string;
  readonly bottomBar: string;
  /**
   * Its height comes inline from ReadDetailEvaluate, which computes it from the remark.
   */
  readonly evaluate: string;
  readonly evaluateNumber: string;
  readonly evaluateRemark: string;
  readonly evaluateScore: string;
  readonly evaluateUnit: string;
  readonly failed: string;
  /**
   * The button that marks an unmarked submission and returns one otherwise.
   */
  readonly mainButton: string;
  readonly page: string;
  readonly scroll: string;
  readonly taskBody: string;
  readonly taskDivider: string;
  readonly taskSheet: string;
  readonly taskTitle: string;
  readonly textButton: string;
};
export default classes;
