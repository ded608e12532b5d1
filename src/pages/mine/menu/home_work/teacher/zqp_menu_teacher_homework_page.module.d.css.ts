// Written by scripts/css_module_types.mjs from zqp_menu_teacher_homework_page.module.css: the classes it gives.
declare const classes: {
  readonly end: string;
  readonly page: string;
};
export default classes;
