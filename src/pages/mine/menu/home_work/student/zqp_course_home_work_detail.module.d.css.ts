// Written by scripts/css_module_types.mjs from zqp_course_home_work_detail.module.css: the classes it gives.
declare const classes: {
  readonly buttonGap: string;
  readonly buttons: string;
  readonly column: string;
  readonly divider: string;
  readonly endSpace: string;
  readonly mine: string;
  readonly page: string;
  readonly result: string;
  readonly scroll: string;
  readonly tag: string;
  readonly time: string;
};
export default classes;
