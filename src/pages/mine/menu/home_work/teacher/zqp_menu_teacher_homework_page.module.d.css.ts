// Written by scripts/css_module_types.mjs from zqp_menu_teacher_homework_page.module.css: the classes it gives.
declare const classes: {
  readonly end: string;
  readonly list: string;
  readonly page: string;
  readonly tab: string;
  readonly tabs: string;
};
export default classes;
