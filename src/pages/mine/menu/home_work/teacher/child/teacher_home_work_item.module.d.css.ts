// Written by scripts/css_module_types.mjs from teacher_home_work_item.module.css: the classes it gives.
declare const classes: {
  readonly button: string;
  readonly buttons: string;
  readonly card: string;
  readonly date: string;
  readonly dot: string;
  readonly line: string;
  readonly sep: string;
  readonly title: string;
  readonly waiting: string;
};
export default classes;
