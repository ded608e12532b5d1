// Written by scripts/css_module_types.mjs from zqp_teach_homework_detail_page.module.css: the classes it gives.
declare const classes: {
  readonly body: string;
  readonly divider: string;
  readonly failed: string;
  readonly loading: string;
  readonly page: string;
  readonly time: string;
  readonly title: string;
};
export default classes;
