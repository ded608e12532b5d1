// Written by scripts/css_module_types.mjs from zqp_home_work_menu.module.css: the classes it gives.
declare const classes: {
  readonly list: string;
  readonly page: string;
  readonly slot: string;
  readonly tab: string;
  readonly tabs: string;
};
export default classes;
