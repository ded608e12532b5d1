// Written by scripts/css_module_types.mjs from sign_list.module.css: the classes it gives.
declare const classes: {
  readonly cards: string;
  readonly float: string;
  readonly gap: string;
  readonly page: string;
  readonly tab: string;
  readonly tabs: string;
};
export default classes;
