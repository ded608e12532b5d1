// Written by scripts/css_module_types.mjs from zqp_teach_home_work_statistic_page.module.css: the classes it gives.
declare const classes: {
  readonly chart: string;
  readonly failed: string;
  readonly header: string;
  readonly heading: string;
  readonly headingTitle: string;
  readonly mark: string;
  readonly page: string;
  readonly row: string;
  readonly rows: string;
  readonly total: string;
};
export default classes;
