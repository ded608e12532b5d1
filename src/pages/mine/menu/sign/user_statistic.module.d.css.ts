// Written by scripts/css_module_types.mjs from user_statistic.module.css: the classes it gives.
declare const classes: {
  /**
   * Only the names listed here type-check on the imported object, so a class renamed in the
   * stylesheet has to change here as well before code can use its new name.
   */
  readonly body: string;
  readonly circle: string;
  readonly detail: string;
  readonly empty: string;
  readonly failed: string;
  readonly figure: string;
  readonly figureRate: string;
  readonly inset: string;
  readonly list: string;
  readonly loading: string;
  readonly page: string;
  readonly row: string;
  readonly rows: string;
  readonly selector: string;
  readonly signRow: string;
  readonly signSpan: string;
  readonly signTime: string;
  readonly times: string;
  readonly timesBar: string;
};
export default classes;
