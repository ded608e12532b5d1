// Written by scripts/css_module_types.mjs from detail_select.module.css: the classes it gives.
declare const classes: {
  readonly band: string;
  readonly cancel: string;
  readonly check: string;
  readonly confirm: string;
  readonly header: string;
  readonly inset: string;
  /**
   * Joined to `optionRow` on the "取消" row, not used in its place.
   */
  readonly optionCancel: string;
  readonly optionGap: string;
  readonly optionPanel: string;
  readonly optionRow: string;
  readonly optionRows: string;
  readonly panel: string;
  readonly row: string;
  /**
   * Added beside `row` while the option is in the set.
   */
  readonly rowSelected: string;
  readonly rowText: string;
  readonly rows: string;
  /**
   * Added beside `rows` once there are more than seven options.
   */
  readonly scrolling: string;
  readonly singleHeader: string;
  readonly singleRow: string;
  readonly title: string;
};
export default classes;
