// Written by scripts/css_module_types.mjs from home_work_detail.module.css: the classes it gives.
declare const classes: {
  readonly block: string;
  readonly delete: string;
  readonly half: string;
  readonly row: string;
  readonly rows: string;
  readonly text: string;
};
export default classes;
