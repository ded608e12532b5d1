// Written by scripts/css_module_types.mjs from zqp_home_work_menu.module.css: the classes it gives.
declare const classes: {
  readonly page: string;
  readonly slot: string;
};
export default classes;
