// Written by scripts/css_module_types.mjs from tab_list.module.css: the classes it gives.
declare const classes: {
  readonly list: string;
  readonly tab: string;
  readonly tabs: string;
};
export default classes;
